/*
 * Exercises registration, sign-in, access rights, profile editing, password changes and account
 * deletion by posting to a running server and checking the answers. Tests share that server and
 * its data, so most of them create their own account with newUser or uniqueEmail and pass its
 * token to later posts. Calls inside a test build on each other: a link, a session or a mailed
 * password made early decides which status a later call must get. Many refusals carry two numbers,
 * the HTTP status and the code in the webmsg or message record, and the two often differ.
 */
import sharp from 'sharp';
import { get, getUms, newestMailedPassword, newUser, PNG_BYTES, post, postForm, sampleSeries, testIdToken, uniqueEmail } from './accountsClient';

/**
 * One text serves both a wrong password and an unknown e-mail, so the answer does not tell which
 * of the two was wrong.
 */
const SIGN_IN_FAILED = 'كلمة المرور أو البريد الإلكتروني خاطئ';

describe('registration and sign-in', () => {
  it('registers by e-mail with a picture, then signs in with the same e-mail and password', async () => {
    const email = uniqueEmail();
    const registered = await postForm(
      'appregister',
      { device_name: 'mobile', name: 'ليلى', email, username: 'layla', country: 'لبنان', gender: 'أنثى', password: 'abcd' },
      { bytes: PNG_BYTES, name: 'avatar.png', type: 'image/png' },
    );
    expect(registered.status).toBe(200);
    // toEqual compares the whole record, so an added or missing field fails here; newUser is 1
    // because the address was not registered before.
    expect(registered.json.message).toEqual({ newUser: 1, code: 200, message: expect.any(String) });
    expect(registered.json.token).toEqual({
      token_type: 'Bearer',
      expires_in: expect.any(Number),
      access_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });
    expect(registered.json.user).toMatchObject({ email, username: 'layla', display_name: 'ليلى', gender: 'أنثى', country: 'لبنان' });
    // toMatchObject above ignores extra fields, so a leaked password field would pass it and needs
    // this check of its own.
    expect(registered.json.user).not.toHaveProperty('password');

    // profile_url is an absolute link. Only its path is kept, because get puts the test server's
    // base URL in front.
    const picture = await get(new URL(registered.json.user.profile_url).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The picture is decoded and judged by format and size, not compared with PNG_BYTES, since a
    // stored upload is encoded again and its bytes may differ.
    expect(await sharp(picture.bytes).metadata()).toMatchObject({ format: 'png', width: 1, height: 1 });

    // The upper-case address must find the account registered in lower case, so sign-in may not
    // depend on letter case.
    const signedIn = await post('applogin', { device_name: 'mobile', email: email.toUpperCase(), password: 'abcd', lang: 'ar' });
    expect(signedIn.status).toBe(200);
    expect(signedIn.json.user.id).toBe(registered.json.user.id);
    // Signing in issues a new token instead of handing out the one from registration.
    expect(signedIn.json.token.access_token).not.toBe(registered.json.token.access_token);
    expect(signedIn.json.webmsg.code).toBe(200);
  });

  it('finds the same provider account again on a later provider sign-in', async () => {
    // The clock value makes the provider account new in each run; a fixed id would already exist
    // on a reused database and newUser would be 0 at the first call.
    const providerId = `g-${Date.now()}`;
    // No e-mail is sent, so the second call can recognise the account only by its provider and
    // provider_id.
    const fields = { name: 'سامي', device_name: 'mobile', provider: 'GOOGLE', provider_id: providerId, registered_by: 'android', lang: 'ar' };
    const first = await postForm('appregister', { ...fields, id_token: await testIdToken('GOOGLE', providerId) });
    // Start-up renews a provider sign-in with an empty name: the account keeps its own.
    const again = await postForm('appregister', { ...fields, name: '', id_token: await testIdToken('GOOGLE', providerId) });
    expect(first.json.message.newUser).toBe(1);
    // 0 together with the same user id below shows that the second call signed in to the existing
    // account and did not create a twin.
    expect(again.json.message.newUser).toBe(0);
    expect(again.json.user).toMatchObject({ id: first.json.user.id, name: 'سامي', provider: 'GOOGLE', provider_id: providerId });
    expect(again.json.token.access_token).toEqual(expect.any(String));
  });

  // The app reads these records whatever the status, and only 403 (read as 200) reaches it with the record.
  it.each([
    ['a wrong password', 'applogin', { email: 'reader@inkora.test', password: 'not-it' }, 401, SIGN_IN_FAILED],
    ['an unknown e-mail', 'applogin', { email: 'nobody@inkora.test', password: 'whatever' }, 401, SIGN_IN_FAILED],
    ['a missing password', 'applogin', { email: 'reader@inkora.test' }, 422, undefined],
    ['a taken e-mail', 'appregister', { email: 'READER@inkora.test', username: 'x', password: 'abcd' }, 409, undefined],
    ['a missing user name', 'appregister', { email: 'new@inkora.test', password: 'abcd' }, 422, undefined],
    ['a three-letter password', 'appregister', { email: 'new@inkora.test', username: 'x', password: 'abc' }, 422, undefined],
    ['an unknown provider', 'appregister', { provider: 'TWITTER', provider_id: '1' }, 422, undefined],
  ])('refuses %s with an Arabic webmsg the app can show', async (_case, route, body, code, text) => {
    // The row's body is spread last, so it is added to the common fields and would win over them
    // on a clash.
    const answer = await post(route, { device_name: 'mobile', lang: 'ar', ...body });
    // The HTTP status is 403 for each row; the real reason, such as 401, 409 or 422, travels in
    // webmsg.code.
    expect(answer.status).toBe(403);
    expect(answer.json).not.toHaveProperty('token');
    // Rows with a text must match it exactly. For the others the message only has to contain at
    // least one character of the Arabic block U+0600 to U+06FF.
    expect(answer.json.webmsg).toEqual({ newUser: 0, code, message: text ?? expect.stringMatching(/[\u0600-\u06FF]/) });
  });
});

describe('access rights', () => {
  // Each route is paired with a filled-in body where it takes one, so that a 401 comes from the
  // token and is not confused with a complaint about missing fields.
  const userRoutes: [string, unknown][] = [
    ['getFavorites', undefined],
    ['addToFavorites', { nid: '1', bundle: 'genres' }],
    ['getContinueReading', undefined],
    ['clearContinueReading', undefined],
    ['getDoneReading', undefined],
    ['getFavoriteCategories', undefined],
    ['appEditProfile', { name: 'x' }],
    ['changePassword', { password: 'abcd', old_password: 'abcd' }],
    ['rate', { cid: '101', sid: '1', rating: '4.0', bundle: 'chapter', comment: '' }],
    ['reportBugs', { image: '', comment: 'x' }],
    ['delete-user-account', { option_id: '1', comment: '' }],
    ['deleteAccount', undefined],
  ];

  it.each(userRoutes)('%s refuses a request without a valid token', async (route, body) => {
    // The second token has the length and alphabet that registration checks on a real one, so it
    // can be refused only because no session has it.
    for (const token of [undefined, 'A'.repeat(43)]) {
      const answer = await post(route, body, token);
      expect(answer.status).toBe(401);
      expect(answer.json.webmsg.code).toBe(401);
    }
  });

  it("keeps each user's lists to that user", async () => {
    const [owner, other] = await Promise.all([newUser(), newUser()]);
    // A real chapter id is needed because a reading position is refused when its chapter does not
    // belong to the series.
    const { chapterIds } = await sampleSeries(1);
    await post('addToFavorites', { nid: '1', bundle: 'genres' }, owner.token);
    await post('addToDoneReading', { sid: '1' }, owner.token);
    await post('addToContinueReading', { sid: '1', cid: String(chapterIds[0]), bundle: 'chapter', page: '3', page_percentage: '0.5' }, owner.token);
    await post('addToFavoriteCategories', { tid: '1', lang: '' }, owner.token);

    // The other user's changes name the same series and never reach the owner's rows.
    await post('removeFromFavorites', { nid: '1' }, other.token);
    await post('removeFromContinueReading', { cid: String(chapterIds[0]), page: '3' }, other.token);
    await post('clearContinueReading', undefined, other.token);
    await post('clearDoneReading', undefined, other.token);
    // An empty tid clears the sender's own choice; if it cleared by category instead of by user,
    // the owner's list would come back empty below.
    await post('addToFavoriteCategories', { tid: '', lang: '' }, other.token);

    // The owner put exactly one row in each of the four lists, so one count per user fits them
    // all: 0 for the other, 1 for the owner.
    for (const [user, count] of [[other, 0], [owner, 1]] as const) {
      expect((await post('getFavorites', undefined, user.token)).json.data).toHaveLength(count);
      expect((await post('getDoneReading', undefined, user.token)).json.data).toHaveLength(count);
      expect((await post('getContinueReading', undefined, user.token)).json.UMS.continueReading).toHaveLength(count);
      expect((await post('getFavoriteCategories', undefined, user.token)).json.data).toHaveLength(count);
    }
  });

  it('links a push registration only to the signed-in user, and unlinks it only with that user\'s token', async () => {
    const [owner, other] = await Promise.all([newUser(), newUser()]);
    // saveToken has two forms: with push_token it registers an install and returns an id, with id
    // and uid it links that registration to a user. No token is sent here, so the registration
    // starts out linked to nobody.
    const registered = await post('saveToken', { push_token: `install-${owner.id}`, platform: 'android', device_name: 'android' });
    expect(registered.json).toEqual({ id: expect.stringMatching(/^[0-9a-f]{32}$/), code: 200, message: 'success' });
    const id = registered.json.id;

    // The uid has to be that of the token's own user. The owner's token passes, another user's
    // token with the owner's uid gets 403, and no token gets 401.
    expect((await post('saveToken', { id, uid: String(owner.id) }, owner.token)).status).toBe(200);
    expect((await post('saveToken', { id, uid: String(owner.id) }, other.token)).status).toBe(403);
    expect((await post('saveToken', { id, uid: String(owner.id) })).status).toBe(401);
    // Someone else can neither take the owner's device over nor cut it off.
    expect((await post('saveToken', { id, uid: String(other.id) }, other.token)).status).toBe(403);
    // uid 0 asks to unlink. While the owner is linked, a guest gets 401, another user 403 and only
    // the owner 200, so the order of these three calls matters: the last one removes the link.
    expect((await post('saveToken', { id, uid: '0' })).status).toBe(401);
    expect((await post('saveToken', { id, uid: '0' }, other.token)).status).toBe(403);
    expect((await post('saveToken', { id, uid: '0' }, owner.token)).status).toBe(200);
    // A registration linked to nobody is a guest's: linking and unlinking it need no one's consent.
    expect((await post('saveToken', { id, uid: '0' })).status).toBe(200);
    // This leaves the registration linked to the other user, which the steps below rely on: from
    // here on the first owner is the stranger.
    expect((await post('saveToken', { id, uid: String(other.id) }, other.token)).status).toBe(200);
    expect((await post('saveToken', { id: 'f'.repeat(32), uid: '0' })).status).toBe(404);

    // A linked install is registered again only by its reader, whose link the new registration keeps.
    const install = { push_token: `install-${owner.id}`, platform: 'android', device_name: 'android' };
    // Registering a linked install without a token gives 403, not the 401 that linking by id
    // gives.
    expect((await post('saveToken', install)).status).toBe(403);
    expect((await post('saveToken', install, owner.token)).status).toBe(403);
    const again = await post('saveToken', install, other.token);
    expect(again.json.id).not.toBe(id);
    // The new registration replaced the old one, so the old id is now unknown.
    expect((await post('saveToken', { id, uid: '0' })).status).toBe(404);
    // 401 instead of 200 proves that the new id inherited the link: an unlinked registration would
    // have accepted this call from a guest.
    expect((await post('saveToken', { id: again.json.id, uid: '0' })).status).toBe(401);
    // Once unlinked, anyone may register it again.
    expect((await post('saveToken', { id: again.json.id, uid: '0' }, other.token)).status).toBe(200);
    expect((await post('saveToken', install)).json.id).toEqual(expect.stringMatching(/^[0-9a-f]{32}$/));
  });

  it('registers one install at a time when it registers several times at once, and keeps its last id', async () => {
    const install = { push_token: `install-burst-${uniqueEmail()}`, platform: 'android', device_name: 'android' };
    // The eight posts carry the same push_token and run at the same time, so they compete for one
    // stored registration; all must still succeed.
    const answers = await Promise.all(Array.from({ length: 8 }, () => post('saveToken', install)));
    expect(answers.map((answer) => answer.status)).toEqual(Array(8).fill(200));
    // Every id but the one stored last is gone.
    const linked = await Promise.all(answers.map((answer) => post('saveToken', { id: answer.json.id, uid: '0' })));
    // Which of the eight ids survives depends on timing, so the statuses are sorted before
    // comparing: one 200, then seven 404.
    expect(linked.map((answer) => answer.status).sort()).toEqual([200, ...Array(7).fill(404)]);
  });
});

describe('profile and password', () => {
  it('changes the profile by JSON and by form with a picture, which replaces the old one', async () => {
    const user = await newUser();
    const byJson = await post('appEditProfile', { device_name: 'mobile', name: 'اسم جديد', email: user.email, username: 'new', country: 'مصر', gender: 'ذكر' }, user.token);
    expect(byJson.status).toBe(200);
    expect(byJson.json.webmsg.code).toBe(200);
    expect(byJson.json.user).toMatchObject({ display_name: 'اسم جديد', username: 'new', country: 'مصر', gender: 'ذكر', image: null });

    const picture = { bytes: PNG_BYTES, name: 'a.png', type: 'image/png' };
    const first = await postForm('appEditProfile', { name: 'اسم جديد', username: 'new' }, picture, user.token);
    const second = await postForm('appEditProfile', { name: 'اسم جديد', username: 'new' }, picture, user.token);
    expect(second.json.user.profile_url).toBe(second.json.user.image);
    expect((await get(new URL(second.json.user.profile_url).pathname)).status).toBe(200);
    // Both uploads have the same bytes and file name, yet the first link is dead while the second
    // works, so each upload gets its own address and the old file is taken away.
    expect((await get(new URL(first.json.user.profile_url).pathname)).status).toBe(404);
  });

  // The second row claims to be a PNG by both name and type, so only a look at the bytes
  // themselves can refuse it.
  it.each([
    ['text', Buffer.from('just some words'), 'text/plain'],
    ['an HTML page named like a picture', Buffer.from('<html><script>alert(1)</script></html>'), 'image/png'],
  ])('refuses %s as a picture and keeps the profile', async (_case, bytes, type) => {
    const user = await newUser();
    const profile = await postForm('appEditProfile', { name: 'تغيير' }, { bytes, name: 'a.png', type }, user.token);
    // The two routes report the same bad file differently: the profile route answers 403 with 422
    // inside webmsg, the bug report a plain 415.
    expect(profile.status).toBe(403);
    expect(profile.json.webmsg.code).toBe(422);
    const report = await postForm('reportBugs', { comment: 'x' }, { bytes, name: 'a.png', type }, user.token);
    expect(report.status).toBe(415);
    // An edit without fields changes nothing and returns the current profile. The name sent along
    // with the bad picture must not have been saved, so newUser's default name is still there.
    const unchanged = await post('appEditProfile', {}, user.token);
    expect(unchanged.json.user).toMatchObject({ display_name: 'قارئ تجريبي', profile_url: null });
  });

  it('refuses an e-mail that belongs to someone else', async () => {
    const user = await newUser();
    const answer = await post('appEditProfile', { email: 'reader@inkora.test' }, user.token);
    expect(answer.status).toBe(403);
    expect(answer.json.webmsg.code).toBe(409);
  });

  it('changes the password only with the old one, and ends the other sessions', async () => {
    const user = await newUser();
    // A second sign-in gives the account two sessions, one that will make the change and one that
    // must end because of it.
    const elsewhere = (await post('applogin', { email: user.email, password: user.password })).json.token.access_token;

    const refused = await post('changePassword', { password: 'new-pass', old_password: 'wrong' }, user.token);
    expect(refused.status).toBe(403);
    expect(refused.json.message).toEqual({ code: 401, message: expect.stringMatching(/[\u0600-\u06FF]/) });

    const changed = await post('changePassword', { password: 'new-pass', old_password: user.password }, user.token);
    expect(changed.json.message.code).toBe(200);
    // The session that changed the password stays usable, while the token from the other sign-in
    // is refused on the next line.
    expect((await post('getFavorites', undefined, user.token)).status).toBe(200);
    expect((await post('getFavorites', undefined, elsewhere)).status).toBe(401);
    expect((await post('applogin', { email: user.email, password: user.password })).json.webmsg.code).toBe(401);
    expect((await post('applogin', { email: user.email, password: 'new-pass' })).json.webmsg.code).toBe(200);
  });

  it('mails a reset password that works beside the old one until it is used', async () => {
    const user = await newUser();
    expect((await post('forgetPassword', { email: 'nobody@inkora.test', lang: 'ar' })).json.message.code).toBe(404);
    const answer = await post('forgetPassword', { email: user.email, lang: 'ar' });
    expect(answer.status).toBe(200);
    expect(answer.json.message.code).toBe(200);

    const resetPassword = await newestMailedPassword(user.email);

    // Someone else asking for a reset must not lock the owner out.
    expect((await post('applogin', { email: user.email, password: user.password })).json.webmsg.code).toBe(200);
    expect((await post('applogin', { email: user.email, password: resetPassword })).json.webmsg.code).toBe(200);
    expect((await post('applogin', { email: user.email, password: user.password })).json.webmsg.code).toBe(401);
  });
});

describe('account deletion', () => {
  it('offers reasons, records one, and removes the account with all its rows', async () => {
    const options = await getUms('getDeleteAccountOptions');
    expect(options.json.data[0]).toEqual({ id: expect.any(Number), en_option: expect.any(String), ar_option: expect.any(String) });

    const user = await newUser('سيغادر');
    const { chapterIds } = await sampleSeries(1);
    const cid = String(chapterIds[0]);
    // The picture, the favourite and the review give the deletion a file and rows in different
    // places to remove; each is checked further down.
    const avatar = await postForm('appEditProfile', { name: 'سيغادر' }, { bytes: PNG_BYTES, name: 'a.png', type: 'image/png' }, user.token);
    await post('addToFavorites', { nid: '1', bundle: 'genres' }, user.token);
    await post('rate', { cid, sid: '1', rating: '3.5', bundle: 'chapter', comment: 'وداعا' }, user.token);

    // An option id that is not on offer is refused with 400, so a recorded reason refers to an
    // existing option.
    expect((await post('delete-user-account', { option_id: '999', comment: '' }, user.token)).status).toBe(400);
    expect((await post('delete-user-account', { option_id: String(options.json.data[0].id), comment: 'شكرا' }, user.token)).status).toBe(200);
    // Giving a reason alone deletes nothing.
    expect((await post('getFavorites', undefined, user.token)).json.data).toHaveLength(1);

    const deleted = await post('deleteAccount', undefined, user.token);
    expect(deleted.json.message.code).toBe(200);
    // The token dies with the account, so this is 401 and not an empty list.
    expect((await post('getFavorites', undefined, user.token)).status).toBe(401);
    expect((await post('applogin', { email: user.email, password: user.password })).json.webmsg.code).toBe(401);
    expect((await get(new URL(avatar.json.user.profile_url).pathname)).status).toBe(404);
    const reviews = await post('getRating', { cid, sid: '1', page: '1' });
    expect(reviews.json.data.data.map((review: { user_id: number }) => review.user_id)).not.toContain(user.id);

    // The address is free again, for a new account with empty lists.
    const again = await postForm('appregister', { email: user.email, username: 'back', password: 'abcd' });
    // A different id and empty favourites show that the address starts afresh and does not revive
    // the deleted account.
    expect(again.json.user.id).not.toBe(user.id);
    expect((await post('getFavorites', undefined, again.json.token.access_token)).json.data).toEqual([]);
  });
});
