/*
 * Checks that sending a code through one of two databases reaches the listener registered for that
 * database and leaves the other's silent.
 */
import { MEMORY, openDb } from '../db';
import type { MailboxEntry } from './codes';
import { Codes, onCodeSent } from './codes';

describe('sent codes', () => {
  it('are told to the listener of their database as they land in the mailbox', () => {
    const db = openDb(MEMORY);
    const other = openDb(MEMORY);
    const told: MailboxEntry[] = [];
    const toldOther: MailboxEntry[] = [];
    onCodeSent(db, (entry) => told.push(entry));
    onCodeSent(other, (entry) => toldOther.push(entry));
    const codes = new Codes(db);
    codes.send({
      purpose: 'register-email',
      subject: 'a@example.com',
      channel: 'email',
      address: 'a@example.com',
      tooSoonCode: 'EMAIL_SEND',
      now: 1000,
    });
    // The mailbox lists newest first while the listener hears codes in sending order, so this
    // equality relies on exactly one code having been sent.
    expect(told).toEqual(codes.mailbox('email', 'a@example.com'));
    expect(told[0]).toMatchObject({
      purpose: 'register-email',
      code: expect.stringMatching(/^\d{6}$/),
    });
    expect(toldOther).toEqual([]);
    db.close();
    other.close();
  });
});
