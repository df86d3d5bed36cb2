import type { ServerContext } from '../context';
import { deleteUpload } from './uploads';

/** Removes the account with every row that belongs to it, then its uploaded pictures. */
export async function deleteAccountData(ctx: ServerContext, userId: number): Promise<void> {
  const pictures = await ctx.queries.transaction().execute(async (trx) => {
    const named = await trx
      .selectFrom('users')
      .select('image_name')
      .where('id', '=', userId)
      .where('image_name', 'is not', null)
      .unionAll(
        trx.selectFrom('bug_reports').select('image_name').where('user_id', '=', userId).where('image_name', 'is not', null),
      )
      .execute();
    // Reviews sit in the catalogue's table, which has no key to users; the rest follows the user.
    await trx.deleteFrom('ratings').where('user_id', '=', userId).execute();
    // The install stays registered as a guest's, without the name the reader gave their device.
    await trx.updateTable('push_tokens').set({ user_id: null, device_name: '' }).where('user_id', '=', userId).execute();
    await trx.deleteFrom('users').where('id', '=', userId).execute();
    return named.map((row) => row.image_name as string);
  });
  await ctx.database.forgetDeletedRows();
  for (const name of pictures) deleteUpload(ctx, name);
}
