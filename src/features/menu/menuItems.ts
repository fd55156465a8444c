import type { Config } from '@/config/config';
import { mailtoAddress, telAddress, whatsAppAddress } from '@/ui';

export type MenuAction =
  | { kind: 'back' }
  | { kind: 'replace'; path: '/empty-legs' | '/watches' | '/trips' | '/passengers' | '/recover' | '/desk' }
  /** Handed to the phone: dialler, mail app, WhatsApp or the browser. */
  | { kind: 'address'; url: string }
  /** Opened in the in-app browser. */
  | { kind: 'page'; url: string };

export type MenuRow = { label: string; action: MenuAction };
export type MenuGroup = { title: string; large: boolean; rows: MenuRow[] };

/** The label of the website row: the public site's domain name. */
export const SITE_LABEL = 'corvane.com';

/** The groups in order; rows whose setting is empty, or whose call the backend lacks, are left out. */
export function menuGroups(config: Config, { recover = true }: { recover?: boolean } = {}): MenuGroup[] {
  const tel = telAddress(config.deskPhone);
  const whatsApp = whatsAppAddress(config.deskWhatsApp);
  const contact: MenuRow[] = [];
  if (tel) contact.push({ label: 'Call the desk', action: { kind: 'address', url: tel } });
  if (whatsApp) contact.push({ label: 'WhatsApp', action: { kind: 'address', url: whatsApp } });
  contact.push({ label: 'Email the desk', action: { kind: 'address', url: mailtoAddress(config.deskEmail) } });
  contact.push({ label: SITE_LABEL, action: { kind: 'page', url: config.siteUrl } });
  return [
    {
      title: 'Charter',
      large: true,
      rows: [
        { label: 'Plan a flight', action: { kind: 'back' } },
        { label: 'Empty legs', action: { kind: 'replace', path: '/empty-legs' } },
        { label: 'Empty-leg watches', action: { kind: 'replace', path: '/watches' } },
        { label: 'My requests', action: { kind: 'replace', path: '/trips' } },
        { label: 'Saved passengers', action: { kind: 'replace', path: '/passengers' } },
        ...(recover ? [{ label: 'Find my requests', action: { kind: 'replace', path: '/recover' } } as const] : []),
      ],
    },
    { title: 'Contact', large: false, rows: contact },
    {
      title: 'Legal',
      large: false,
      rows: [
        { label: 'Privacy policy', action: { kind: 'page', url: config.privacyUrl } },
        { label: 'Terms', action: { kind: 'page', url: config.termsUrl } },
      ],
    },
    { title: 'Owner', large: false, rows: [{ label: 'Charter desk', action: { kind: 'replace', path: '/desk' } }] },
  ];
}
