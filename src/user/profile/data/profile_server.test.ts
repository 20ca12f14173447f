/*
 * Runs the profile repository against a shop server and checks the results by asking the server
 * again. The signed-in shopper is whoever's token is in the shared `session`, so it is set before
 * each test and cleared afterwards. Pictures skip the gallery and the canvas through the
 * repository's two injectable functions. Where a test needs the server's own answer, it calls the
 * shop directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { session } from '../../../core/utils/constant';
import { withRealShop } from '../../../test/real_shop';
import { HomeRepositoryImp } from '../../home/data/home_repo_imp';
import { ProfileModel } from './models/profile_model';
import { ProfileRepositoryImp } from './profile_repo_imp';
import type { PickedImage } from './upload_image_helper';

const shop = withRealShop();

// The smallest real PNG: one transparent pixel.
const onePixelPng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);

/** The repository with the picked file sent as it is (the canvas re-encoding needs a browser). */
function repositoryPicking(file: PickedImage | undefined): ProfileRepositoryImp {
  // The picked file already has the blob and name that updateImage reads from a prepared part, so
  // it can be passed straight through.
  return new ProfileRepositoryImp({ pickImage: () => Promise.resolve(file), prepareImage: (picked) => Promise.resolve(picked) });
}

async function currentProfile(): Promise<ProfileModel> {
  // A failed read throws with the server's message, so a test stops there instead of comparing
  // against a missing profile.
  return (await new HomeRepositoryImp().profile()).fold(
    (failure) => {
      throw new Error(failure.message);
    },
    (profile) => profile,
  );
}

/**
 * Gives undefined for a success, so a comparison with an expected message fails if the request
 * unexpectedly went through.
 */
function failureOf(result: { fold: <T>(l: (f: { message: string }) => T, r: (v: unknown) => T) => T }): string | undefined {
  return result.fold(
    (failure) => failure.message,
    () => undefined,
  );
}

let registered = 0;
async function newShopper(): Promise<{ token: string; email: string; password: string }> {
  // The counter goes into the email, phone and password, so a second registration does not collide
  // with the first on the same server.
  registered += 1;
  const email = `delete${registered}@example.com`;
  const password = `Pw-delete-${registered}`;
  const answer = await shop.call('POST', 'auth/register', {
    form: { first_name: 'رهف', middle_name: 'username', email, phone: `05900000${registered}0`, password, auth_type: 'default' },
  });
  return { token: (answer.body as { response: { token: string } }).response.token, email, password };
}

describe('the profile against the shop server', () => {
  beforeEach(async () => {
    session.sessionToken = await shop.demoToken();
  });
  afterEach(() => {
    // The session is shared module state; resetting it keeps one test's token out of whatever runs
    // next.
    session.sessionToken = 'none';
  });

  it('an edited profile is what the shop gives back afterwards', async () => {
    const before = await currentProfile();
    // The spread copies the fields of the current profile, so what is not edited is sent back
    // unchanged. The empty password goes out as an empty string, because toJson turns only absent
    // values into null.
    const edited = new ProfileModel({ ...before, firstName: 'سلمى', birth: '1994-05-17 00:00:00.000', gender: 'أنثى', password: '' });
    expect((await new ProfileRepositoryImp().updateProfile(edited)).isRight).toBe(true);
    const after = await currentProfile();
    // The email was not edited, so it has to match the value read before the update.
    expect([after.firstName, after.birth, after.gender, after.email]).toEqual(['سلمى', '1994-05-17 00:00:00.000', 'أنثى', before.email]);
  });

  it('a picture becomes the profile picture, served by the shop', async () => {
    const result = await repositoryPicking({ name: 'me.png', blob: new Blob([onePixelPng], { type: 'image/png' }) }).updateImage();
    expect(result.isRight).toBe(true);
    const { image } = await currentProfile();
    expect(image).toMatch(/^\/media\/uploads\//);
    // The profile holds a path without a host, so it is resolved against the test server's address
    // before fetching.
    expect((await fetch(new URL(image!, shop.shop.url))).status).toBe(200);
  });

  it('a text file named .jpg is refused with the shop reason and the picture stays', async () => {
    const { image: before } = await currentProfile();
    // A function, so the direct call and the repository each get a fresh blob with the same
    // content.
    const notAPicture = () => new Blob(['not a picture'], { type: 'image/jpeg' });
    // Sending the same file directly first yields the shop's own wording, so the test need not
    // hard-code it.
    const direct = await shop.call('POST', 'user/profile/image', { token: session.sessionToken, form: { image: notAPicture() } });
    const reason = (direct.body as { message: string }).message;
    // The reason must contain Arabic letters. The repository's fallback text is English, so the
    // match below proves that the shop's reason was passed on.
    expect(reason).toMatch(/[\u0600-\u06FF]/);
    const result = await repositoryPicking({ name: 'photo.jpg', blob: notAPicture() }).updateImage();
    expect(failureOf(result)).toBe(reason);
    // Compared with the path read at the start, since a refused upload must leave the stored
    // picture alone.
    expect((await currentProfile()).image).toBe(before);
  });

  it('a deleted account can no longer sign in', async () => {
    const shopper = await newShopper();
    // deleteAccount sends no id, so the token decides which account goes. Switching to the new
    // shopper first keeps the demo account for the other tests.
    session.sessionToken = shopper.token;
    expect((await new ProfileRepositoryImp().deleteAccount()).isRight).toBe(true);
    const signIn = await shop.call('POST', 'auth/login', { json: { username: shopper.email, password: shopper.password, auth_type: 'default' } });
    const profile = await shop.call('GET', 'user/profile', { token: shopper.token });
    // Both ways in are tried: signing in with the old password and using the old token. The
    // `status` flag in the body tells the refusal.
    expect([(signIn.body as { status: boolean }).status, (profile.body as { status: boolean }).status]).toEqual([false, false]);
  });
});
