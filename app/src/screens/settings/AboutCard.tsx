/*
 * Shows the developer details as lines of text above two buttons, one for the privacy page and one
 * for the website. Both addresses are built from the origin the update service reports, and both
 * taps go through the same open helper, which hands the address to that service. The card keeps no
 * state.
 */
import InfoOutlineRounded from '@mui/icons-material/InfoOutlineRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { palette } from '../../common/palette.ts';
import type { UpdateService } from '../../update/UpdateService.ts';
import { SettingsCard } from './SettingsCard.tsx';

export interface AboutCardProps {
  service: UpdateService;
  contactEmail: string;
}

/** The developer's details; the website is the update host's origin, which also serves the privacy page. */
export function AboutCard(props: AboutCardProps) {
  // The privacy path is appended with its own leading slash, so this value must not end in one.
  const website = props.service.updateHostOrigin;
  // Links are fire-and-forget: a link the system cannot open shows nothing.
  const open = (url: string) => void props.service.openExternalUrl(url).catch(() => {});
  // Each line's text doubles as its React key, so two identical lines would clash. The lines may
  // break at any character, which keeps a long address inside a narrow card.
  const lines = [
    'Pengembang: Jovar Selandi (@qorvanta)',
    'Peran: Mobile Software Engineer & Mahasiswa Sistem Informasi',
    'Website: ' + website,
    'Email: ' + props.contactEmail,
  ];
  return (
    <SettingsCard icon={<InfoOutlineRounded />} title="Tentang Pengembang & Ekosistem">
      {lines.map((line) => (
        <Typography key={line} sx={{ fontSize: 13, color: palette.textMuted, overflowWrap: 'anywhere' }}>
          {line}
        </Typography>
      ))}
      <Divider sx={{ borderColor: palette.faintBorder }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Button
          variant="text"
          startIcon={<ShieldOutlined />}
          onClick={() => open(website + '/privacy/talimora.html')}
        >
          Kebijakan Privasi
        </Button>
        <Button variant="text" startIcon={<LanguageRounded />} onClick={() => open(website)}>
          Portofolio
        </Button>
      </Box>
    </SettingsCard>
  );
}
