import { errorText } from '../core/crash_guard';
import { VelmoColors } from '../core/theme';

/** Shown in place of a piece of the page that failed to render. */
export function BuildErrorBox({ error }: { error: unknown }) {
  return (
    <div
      dir="ltr"
      data-testid="buildError"
      style={{
        background: `var(--velmo-errorBg, ${VelmoColors.palette.errorBg})`,
        padding: 8,
      }}
    >
      <div
        style={{
          color: `var(--velmo-error, ${VelmoColors.palette.error})`,
          fontSize: 12,
          display: '-webkit-box',
          WebkitLineClamp: 6,
          // eslint-disable-next-line @typescript-eslint/no-deprecated -- line clamping still needs it
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'anywhere',
        }}
      >
        {errorText(error)}
      </div>
    </div>
  );
}
