/*
 * Starts one download per mounted instance and mirrors its reports into component state. The
 * effect hands `startDownload` a set of callbacks: progress and status feed the bar and its text,
 * a failure swaps them for a form with a browser fallback, and a good end calls `onClose`. Refs
 * carry what those callbacks must still read correctly after later renders. `open` is always true,
 * so closing means the parent stops rendering the dialog.
 */
import CloudDownloadRounded from '@mui/icons-material/CloudDownloadRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { palette } from '../common/palette.ts';
import { createUpdateService } from './createUpdateService.ts';
import { closeHandler, dialogPaperSx } from './dialogStyle.ts';
import { downloadTexts, startDownload, type DownloadDeps } from './download.ts';
import type { UpdateInfo } from './manifest.ts';

export interface UpdateDownloadDialogProps {
  info: UpdateInfo;
  /** Closes the dialog: after a good end, from the failure form, or by the back action. */
  onClose(): void;
  /** Replaces the real service or HTTP client; for tests. */
  deps?: Partial<DownloadDeps>;
}

interface DownloadState {
  /**
   * A fraction, not a percentage: 0.42 is drawn as 42, and the drawn value is capped at 100.
   */
  progress: number;
  status: string;
  /**
   * True while the last progress report carried a number; otherwise the bar runs as indeterminate.
   */
  total: boolean;
  /**
   * Nothing in this component sets it back to false, so the failure form stays until the dialog
   * closes.
   */
  hasError: boolean;
  errorText: string;
}

/** Downloads, verifies and installs the offered package, with progress; a tap outside never closes it. */
export function UpdateDownloadDialog(props: UpdateDownloadDialogProps) {
  const [state, setState] = useState<DownloadState>({
    progress: 0,
    status: downloadTexts.connecting,
    total: false,
    hasError: false,
    errorText: '',
  });
  const shown = useRef(true);
  const started = useRef(false);
  // The effect runs with the props of the first render, while `done` may fire many renders later.
  // Reading through this ref makes it call the current `onClose`.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    // The strict-mode cleanup has already set this to false when the effect runs again. Without
    // raising it here, the download still in progress would see the dialog as gone.
    shown.current = true;
    // Strict mode runs effects twice on one instance; the download must start only once.
    if (!started.current) {
      started.current = true;
      // Read once, at the start: a later change of `info` or `deps` does not touch the running
      // download.
      const { info, deps } = latest.current;
      void startDownload(
        info,
        {
          service: deps?.service ?? createUpdateService(),
          fetch: deps?.fetch ?? ((input, init) => globalThis.fetch(input, init)),
        },
        {
          shown: () => shown.current,
          // A null progress keeps the last fraction but drops `total`. After 0.3 and then null,
          // the bar turns indeterminate while `progress` stays 0.3.
          progress: (progress, status) =>
            setState((old) => ({
              ...old,
              status,
              total: progress !== null,
              progress: progress ?? old.progress,
            })),
          status: (status) => setState((old) => ({ ...old, status })),
          failed: (errorText) => setState((old) => ({ ...old, hasError: true, errorText })),
          done: () => latest.current.onClose(),
        },
      );
    }
    return () => {
      shown.current = false;
    };
  }, []);

  const openInBrowser = () => {
    const service = props.deps?.service ?? createUpdateService();
    // `openExternalUrl` rejects for text that is not a URL. The dialog closes without waiting for
    // the result, so the rejection is swallowed here rather than left unhandled.
    void service.openExternalUrl(props.info.downloadUrl).catch(() => {});
    props.onClose();
  };

  return (
    <Dialog
      open
      onClose={closeHandler(false, props.onClose)}
      slotProps={{ paper: { sx: dialogPaperSx } }}
      aria-labelledby="update-download-title"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <CloudDownloadRounded sx={{ color: palette.accentText }} />
        <Typography id="update-download-title" sx={{ fontWeight: 700, fontSize: 18 }}>
          {state.hasError ? 'Gagal Mengunduh' : 'Mengunduh Pembaruan'}
        </Typography>
      </Box>
      {state.hasError ? (
        <>
          <Typography sx={{ color: palette.expenseText, fontSize: 14, overflowWrap: 'anywhere' }}>
            {state.errorText}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
            <Button variant="text" onClick={props.onClose}>
              Tutup
            </Button>
            <Button variant="contained" onClick={openInBrowser} sx={{ borderRadius: '12px' }}>
              Buka di Browser
            </Button>
          </Box>
        </>
      ) : (
        <>
          <LinearProgress
            aria-labelledby="update-download-title"
            variant={state.total ? 'determinate' : 'indeterminate'}
            value={state.total ? Math.min(100, state.progress * 100) : undefined}
            sx={{
              height: 8,
              borderRadius: 4,
              bgcolor: palette.softLine,
              '& .MuiLinearProgress-bar': { bgcolor: palette.accentText, borderRadius: 4 },
            }}
          />
          <Typography sx={{ fontSize: 13, color: palette.textMuted }}>{state.status}</Typography>
        </>
      )}
    </Dialog>
  );
}
