import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { useVelmoColors } from './velmo_colors';

/** Digits only, then at most `length` of them. */
export function sanitizeCode(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/**
 * Entry of a one-time code: boxes over one hidden digit field. The page owns the text;
 * onCompleted gets the code each time the text changes to `length` digits, so a page
 * must treat a repeat as harmless.
 */
export function CodeBoxes({
  value,
  onChange,
  onCompleted,
  length = 6,
  error = false,
  enabled = true,
  label,
}: {
  value: string;
  onChange: (text: string) => void;
  onCompleted: (code: string) => void;
  length?: number;
  error?: boolean;
  enabled?: boolean;
  /** Accessible name of the field. */
  label?: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  return (
    <Box
      onClick={() => input.current?.focus()}
      sx={{ position: 'relative', display: 'flex', justifyContent: 'center' }}
    >
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center' }}>
        {Array.from({ length }, (_, i) => (
          <CodeBox key={i} char={value.charAt(i)} active={focused && i === value.length} error={error} />
        ))}
      </Box>
      <input
        ref={input}
        data-testid="code"
        aria-label={label}
        value={value}
        disabled={!enabled}
        // the code page exists to type this code
        autoFocus
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          const next = sanitizeCode(e.target.value, length);
          onChange(next);
          if (next.length === length) onCompleted(next);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          padding: 0,
          background: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
          fontSize: 16,
        }}
      />
    </Box>
  );
}

function CodeBox({ char, active, error }: { char: string; active: boolean; error: boolean }) {
  const c = useVelmoColors();
  const border = error ? c.error : active || char !== '' ? c.primary : c.line;
  return (
    <Box
      data-testid="codeBox"
      data-active={active || undefined}
      sx={{
        mx: '4px',
        width: 44,
        height: 60,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: c.surfaceHigh,
        borderRadius: '16px',
        border: `${active ? 1.6 : 1.2}px solid ${border}`,
        color: c.text,
        fontSize: 22,
        fontWeight: 800,
        transition: 'border-color 120ms, border-width 120ms, background-color 120ms',
      }}
    >
      {char}
    </Box>
  );
}
