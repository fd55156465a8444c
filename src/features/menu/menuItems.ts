import type { Config } from '@/config/config';
import { mailtoAddress, telAddress } from '@/ui';

export type MenuAction =
  | { kind: 'back' }
  | { kind: 'replace'; path: '/empty-legs' | '/trips' | '/desk' }
  /** Handed to the phone: dialler, mail app, WhatsApp or the browser. */
  | { kind: 'address'; url: string }
  /** Opened in the in-app browser. */
  | { kind: 'page'; url: string };

export type MenuRow = { label: string; action: MenuAction };
export type MenuGroup = { title: string; large: boolean; rows: MenuRow[] };

/** The label of the website row: the public site's domain name. */
export const SITE_LABEL = 'corvane.com';

/** WhatsApp's click-to-chat address for the number's digits; undefined when it has none. */
export function whatsAppAddress(number: string): string | undefined {
  const phone = number.replace(/\D/g, '');
  if (phone === '') return undefined;
  return `https://api.whatsapp.com/send/?phone=${phone}`;
}

/** The groups in order; rows whose setting is empty are left out. */
export function menuGroups(config: Config): MenuGroup[] {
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
        { label: 'My requests', action: { kind: 'replace', path: '/trips' } },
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
