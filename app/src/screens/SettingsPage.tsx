import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { talimoraConfig } from '../../talimora.config.ts';
import { palette } from '../common/palette.ts';
import { createUpdateService } from '../update/createUpdateService.ts';
import type { DownloadDeps } from '../update/download.ts';
import type { UpdateService } from '../update/UpdateService.ts';
import { AboutCard } from './settings/AboutCard.tsx';
import { DataCard } from './settings/DataCard.tsx';
import { KeyCard } from './settings/KeyCard.tsx';
import { ProfileCard } from './settings/ProfileCard.tsx';
import { ReminderCard } from './settings/ReminderCard.tsx';
import { ServerCard } from './settings/ServerCard.tsx';
import { UpdateCard } from './settings/UpdateCard.tsx';
import { PageAppBar, PageScroller } from './shell/PageFrame.tsx';
import { BackButton } from './shell/PushedPageHeader.tsx';

export interface SettingsPageProps {
  /** Shows a back arrow that runs this; the page pushed from the dashboard has one. */
  onBack?: () => void;
  /** Id for the page's title, which names the layer the page is pushed in. */
  titleId?: string;
  /** Replaces the real update service; for tests. */
  updateService?: UpdateService;
  downloadDeps?: Partial<DownloadDeps>;
}

/**
 * The owner's name, server address, Gemini key, manual update check, bill reminders, emptying the data and
 * the developer's details.
 */
export function SettingsPage(props: SettingsPageProps) {
  // A fresh service per page: it holds no state, and reopening starts clean.
  const [service] = useState(() => props.updateService ?? createUpdateService());
  const title = (
    <Typography
      component="h1"
      id={props.titleId}
      sx={{ color: palette.white, fontSize: 16, fontWeight: 700 }}
      noWrap
    >
      Pengaturan Server VPS
    </Typography>
  );
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        // Button and chip labels are shown exactly as written, not in capitals.
        '& .MuiButton-root': { textTransform: 'none' },
      }}
    >
      <PageAppBar
        leading={
          <Box
            sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ml: props.onBack ? -1 : 0, minWidth: 0 }}
          >
            {props.onBack && <BackButton onBack={props.onBack} />}
            {title}
          </Box>
        }
      />
      <PageScroller label="Pengaturan Server VPS">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: 2 }}>
          <ProfileCard />
          <ServerCard productionOrigin={service.updateHostOrigin} />
          <KeyCard />
          <UpdateCard service={service} downloadDeps={props.downloadDeps} />
          <ReminderCard />
          <DataCard />
          <AboutCard service={service} contactEmail={talimoraConfig.contactEmail} />
        </Box>
      </PageScroller>
    </Box>
  );
}
