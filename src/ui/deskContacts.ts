import type { Config } from '@/config/config';

import { mailtoAddress, telAddress, whatsAppAddress } from './addresses';

export type DeskContact = { label: string; url: string };

/** The ways to reach the desk that this build has, with the request's reference in a mail's subject. */
export function deskContacts(
  config: Pick<Config, 'deskPhone' | 'deskWhatsApp' | 'deskEmail'>,
  reference?: string,
): DeskContact[] {
  const contacts: DeskContact[] = [];
  const tel = telAddress(config.deskPhone);
  if (tel) contacts.push({ label: 'Call the desk', url: tel });
  const whatsApp = whatsAppAddress(config.deskWhatsApp);
  if (whatsApp) contacts.push({ label: 'WhatsApp', url: whatsApp });
  if (config.deskEmail.trim())
    contacts.push({
      label: 'Email the desk',
      url: mailtoAddress(config.deskEmail, reference ? `Request ${reference}` : 'My flight request'),
    });
  return contacts;
}
