/*
 * Shows the self-update flow as a modal dialog whose text and buttons follow the controller's
 * state. The dialog keeps no state of its own: a button calls the controller, the controller
 * changes its store, and the subscription here renders the new content. Whether it is open is up
 * to the parent, which is told through onClosed when the user puts the update off. With no offer
 * in the state the frame stays empty.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import { usePart } from '../../app_container';
import { useCloseOnBack } from '../../core/nav/back_handlers';
import { updateTexts } from '../../l10n/update_texts';
import { useTexts } from '../../l10n/texts';
import { useVelmoColors } from '../../ui/velmo_colors';
import { updatesPart, useUpdateState, type UpdateController } from './update_controller';
import { downloadProgress, type UpdateFailure, type UpdateState } from './update_state';

/** A size in megabytes with one decimal after a comma: 1 048 576 bytes are "1,0". */
export function megabytes(bytes: number, unit: string): string {
  // toFixed writes a point in every locale, hence the replacement. The unit is joined without a
  // space, so any gap must be part of the unit text: 1,572,864 bytes give "1,5" plus the unit.
  return `${(bytes / 1_048_576).toFixed(1).replace('.', ',')}${unit}`;
}

/** The update state with its texts and buttons; only its own buttons close it. */
export function UpdateDialog({ open, onClosed }: { open: boolean; onClosed: () => void }) {
  const updates = usePart(updatesPart);
  const c = useVelmoColors();
  const texts = useTexts(updateTexts);
  const state = useUpdateState(updates, (s) => s);
  // The callback is empty on purpose of the rule above: going back closes nothing.
  useCloseOnBack(open, () => undefined);
  // Aborts a running download and drops the offer before the parent hears of the closing, so the
  // flow is already at 'none' when onClosed runs.
  const later = () => {
    updates.later();
    onClosed();
  };
  // The Dialog gets no onClose, so a click on the backdrop or Escape has no effect.
  return (
    <Dialog
      open={open}
      data-testid="updateDialog"
      fullWidth
      maxWidth="xs"
      aria-labelledby="updateTitle"
      slotProps={{
        paper: {
          // it takes the focus itself when it opens at start, with no tap before; it is no control to ring
          sx: {
            bgcolor: c.surface,
            color: c.text,
            borderRadius: '20px',
            '&:focus-visible': { outline: 'none' },
          },
        },
      }}
    >
      {state.kind !== 'none' && (
        <>
          <DialogTitle id="updateTitle" sx={{ fontSize: 18, fontWeight: 700, color: c.text }}>
            {texts.title}
          </DialogTitle>
          <DialogContent>
            <Content state={state} />
          </DialogContent>
          <DialogActions sx={{ flexWrap: 'wrap', rowGap: '8px', px: '24px', pb: '20px' }}>
            <Actions state={state} updates={updates} onLater={later} />
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}

/**
 * With 'none' excluded from the type, the switch covers each remaining kind and needs no default.
 * Adding a kind to UpdateState means adding a case here and in Actions.
 */
function Content({ state }: { state: Exclude<UpdateState, { kind: 'none' }> }) {
  const c = useVelmoColors();
  const texts = useTexts(updateTexts);
  const text = { fontSize: 14.5, color: c.text, lineHeight: 1.45 } as const;
  switch (state.kind) {
    case 'available': {
      const { versionName, versionCode, size } = state.info;
      return (
        <Box data-testid="updateText" sx={text}>
          {`${texts.appName}${versionName} (${versionCode})${texts.readySize}`}
          {/* the size never wraps away from its unit */}
          <Box component="span" sx={{ whiteSpace: 'nowrap' }}>{`${megabytes(size, texts.mb)}.`}</Box>
        </Box>
      );
    }
    case 'downloading': {
      // Rounded down, as the controller does for its progress steps: a progress of 0.527 shows 52
      // %, and 100 % appears only when the whole total has arrived.
      const percent = Math.floor(downloadProgress(state) * 100);
      return (
        <Box sx={text}>
          {texts.downloading}
          <LinearProgress
            data-testid="updateProgress"
            variant="determinate"
            value={percent}
            aria-label={texts.downloading}
            sx={{
              mt: '14px',
              height: 8,
              borderRadius: 4,
              bgcolor: c.surfaceHigh,
              '& .MuiLinearProgress-bar': { borderRadius: 4, bgcolor: c.primary },
            }}
          />
          <Box data-testid="updateProgressText" sx={{ mt: '8px', fontSize: 12.5, color: c.textMuted }}>
            {`${megabytes(state.received, texts.mb)} / ${megabytes(state.total, texts.mb)} · ${percent}%`}
          </Box>
        </Box>
      );
    }
    // The installer has been started, but the user still has to confirm there, so the text asks
    // for that tap and shows no progress.
    case 'installing':
      return <Box sx={text}>{texts.tapInstall}</Box>;
    case 'needsPermission':
      return (
        <Box data-testid="updatePermission" sx={text}>
          {texts.permission}
        </Box>
      );
    case 'failed':
      return (
        <Box data-testid="updateError" sx={{ ...text, color: c.error }}>
          {failureText(texts, state.failure)}
        </Box>
      );
  }
}

/**
 * Without a default, a new UpdateFailure value leaves a path that returns no string, which strict
 * type checking reports.
 */
function failureText(texts: (typeof updateTexts)['en'], failure: UpdateFailure): string {
  switch (failure) {
    case 'network':
      return texts.network;
    case 'badFile':
      return texts.badFile;
    case 'install':
      return texts.installFailed;
  }
}

function Actions({
  state,
  updates,
  onLater,
}: {
  state: Exclude<UpdateState, { kind: 'none' }>;
  updates: UpdateController;
  onLater: () => void;
}) {
  const texts = useTexts(updateTexts);
  // The theme stretches filled buttons to the width; here they sit beside "Later".
  const filled = { minHeight: 44, px: '20px', width: 'auto' } as const;
  // Cancelling does not call onLater, so the dialog stays open and goes back to the offer once the
  // aborted transfer ends. The early return also removes 'downloading' from the type for the
  // switch below.
  if (state.kind === 'downloading') {
    return (
      <Button data-testid="updateCancel" onClick={() => updates.cancelDownload()}>
        {texts.cancel}
      </Button>
    );
  }
  // Built once because each remaining state offers it beside its main button.
  const later = (
    <Button data-testid="updateLater" onClick={onLater}>
      {texts.later}
    </Button>
  );
  switch (state.kind) {
    case 'available':
      return (
        <>
          {later}
          <Button
            data-testid="updateNow"
            variant="contained"
            sx={filled}
            onClick={() => void updates.download()}
          >
            {texts.update}
          </Button>
        </>
      );
    // Both states can start the installer again with the file already downloaded: after granting
    // the permission, or after leaving the system installer.
    case 'installing':
    case 'needsPermission':
      return (
        <>
          {later}
          <Button
            data-testid="updateInstall"
            variant="contained"
            sx={filled}
            onClick={() => void updates.install()}
          >
            {texts.install}
          </Button>
        </>
      );
    // Retry runs the whole download again for each failure, including 'install', where the file
    // had already passed its check. The offer inside the failed state makes this possible without
    // a new check.
    case 'failed':
      return (
        <>
          {later}
          <Button
            data-testid="updateRetry"
            variant="contained"
            sx={filled}
            onClick={() => void updates.download()}
          >
            {texts.retry}
          </Button>
        </>
      );
  }
}
