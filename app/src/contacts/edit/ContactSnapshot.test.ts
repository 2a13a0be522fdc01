// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ContactSnapshot } from './ContactSnapshot';

/**
 * Computes the expected value with Node's own MD5, so the digest is checked against a second
 * implementation.
 */
const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('ContactSnapshot', () => {
  // The first case pins the text for empty lists: {"emailAddresses":[]}:[] is what gets hashed.
  it.each([
    [{ emailAddresses: [] }, []],
    [
      { contact_id: 'c1', name: '李雷', emailAddresses: ['li@example.com'], isCollect: false },
      [{ phone_id: 'p1', phone: '138 0013 8000', phoneType: '3', format_phone: '13800138000' }],
    ],
  ])('is the lower-case hex MD5 of the contact, ":" and the rows as JSON (%#)', (contact, phones) => {
    const digest = ContactSnapshot.of(contact, phones);
    expect(digest).toBe(md5Hex(`${JSON.stringify(contact)}:${JSON.stringify(phones)}`));
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
  });

  it('tells a changed field, a changed row and a reordered row apart', () => {
    const rows = [{ phone: '1' }, { phone: '2' }];
    const base = ContactSnapshot.of({ name: '李雷' }, rows);
    // A copied array with equal content gives the same digest: content counts, not identity.
    expect(ContactSnapshot.of({ name: '李雷' }, [...rows])).toBe(base);
    // A single trailing space in the name is enough to count as a change.
    expect(ContactSnapshot.of({ name: '李雷 ' }, rows)).not.toBe(base);
    expect(ContactSnapshot.of({ name: '李雷' }, [rows[1], rows[0]])).not.toBe(base);
  });
});
