import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { FitText } from './fit_text';
import { useVelmoColors } from './velmo_colors';

/** A segmented choice: one pill per option, the selected one filled. */
export function PillSegments<T>({
  value,
  options,
  onChanged,
  keys,
  testId,
}: {
  value: T;
  /** Option to label, in display order. */
  options: ReadonlyMap<T, string>;
  onChanged: (option: T) => void;
  /** Option to the key of its label. */
  keys?: ReadonlyMap<T, string>;
  testId?: string;
}) {
  const c = useVelmoColors();
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        p: '4px',
        bgcolor: c.surface,
        border: `1px solid ${c.line}`,
        borderRadius: '30px',
      }}
    >
      {[...options].map(([option, label], i) => {
        const selected = Object.is(option, value);
        return (
          <ButtonBase
            key={i}
            aria-pressed={selected}
            onClick={() => onChanged(option)}
            // the ripple clips itself to the corners; clipping here would cut the tap area to 40 high
            sx={{ flex: 1, minWidth: 0, borderRadius: '30px', fontFamily: 'inherit' }}
          >
            <Box
              sx={{
                width: '100%',
                height: 40,
                px: '6px',
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: '30px',
                bgcolor: selected ? c.primary : 'transparent',
                transition: 'background-color 160ms',
              }}
            >
              <FitText
                testId={keys?.get(option)}
                style={{
                  width: '100%',
                  fontSize: 13.5,
                  fontWeight: 800,
                  color: selected ? c.onPrimary : c.text,
                  transition: 'color 160ms',
                }}
              >
                {label}
              </FitText>
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
