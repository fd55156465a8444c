/*
 * Checks the list of ways to reach the desk, built from the build's contact settings and a
 * request's reference. The order is call, WhatsApp, mail, and an empty setting drops its entry.
 */
import { deskContacts } from './deskContacts';

describe('deskContacts', () => {
  test('every way the build has, the mail naming the request', () => {
    expect(
      deskContacts(
        { deskPhone: '+41 22 555 01 01', deskWhatsApp: '+41 79 555 01 02', deskEmail: 'desk@x.test' },
        'CV-1001',
      ),
    ).toEqual([
      { label: 'Call the desk', url: 'tel:+41225550101' },
      { label: 'WhatsApp', url: 'https://api.whatsapp.com/send/?phone=41795550102' },
      { label: 'Email the desk', url: 'mailto:desk@x.test?subject=Request%20CV-1001' },
    ]);
  });

  test('ways the build leaves empty are left out; a reference cannot add mail headers', () => {
    const contacts = deskContacts({ deskPhone: '', deskWhatsApp: '', deskEmail: 'desk@x.test' }, 'CV-1&cc=x@y.z');
    expect(contacts.map((c) => c.label)).toEqual(['Email the desk']);
    // The reference lands inside the subject, where "&", "=" and "@" become %26, %3D and %40, so
    // "cc" stays part of the subject's text.
    expect(contacts[0].url).toBe('mailto:desk@x.test?subject=Request%20CV-1%26cc%3Dx%40y.z');
  });
});
