/*
 * Checks two things an account operation must not leave behind: a partly written upload file, and
 * a mail's address or text in the log. Both tests replace a global function with a spy and restore
 * it in a finally block, so a failed check does not affect later tests.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { queueMail } from '../src/accounts/outbox';
import { saveUpload } from '../src/accounts/uploads';
import type { ServerContext } from '../src/context';
import { openDatabase } from '../src/db/database';
import { sqliteQueries } from '../src/db/queries';

describe('what an account leaves behind', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-leftovers-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('no part-written upload when the disk fills up during the write', () => {
    const ctx = { config: { uploadsDir: path.join(dir, 'uploads') } } as ServerContext;
    // Taken before the spy is set, since the mock would otherwise call itself.
    const realWrite = fs.writeFileSync;
    // As a full disk does: part of the bytes reach the file, then the write fails.
    const write = jest.spyOn(fs, 'writeFileSync').mockImplementation((file, data, options) => {
      realWrite(file, (data as Buffer).subarray(0, 10), options);
      throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
    });
    try {
      expect(() => saveUpload(ctx, Buffer.alloc(100, 1), 'png')).toThrow(/ENOSPC/);
    } finally {
      write.mockRestore();
    }
    // The mock did write 10 of the 100 bytes, so an empty folder means saveUpload removed the file
    // after the failure.
    expect(fs.readdirSync(ctx.config.uploadsDir)).toEqual([]);
  });

  it('no address in the server log when a mail is queued', async () => {
    const db = await openDatabase(path.join(dir, 'data'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await queueMail(sqliteQueries(db), 'reader@inkora.test', 'كلمة مرور جديدة', 'secret body');
      // One line must still be logged; without this check, logging nothing would pass too.
      expect(log).toHaveBeenCalledTimes(1);
      expect(String(log.mock.calls[0])).not.toMatch(/reader@inkora\.test|secret body/);
    } finally {
      log.mockRestore();
      db.close();
    }
  });
});
