/*
 * Drives the real ProfileBloc and ProfileRepositoryImp against a mocked shop and compares both
 * ends: the states the store emitted and the requests that reached the shop. Just the gallery and
 * the re-encoding are replaced. Where a request is expected, the shop's answer is set first; then
 * an event is added and awaited, and add settles after the handler's last emission, so the
 * recorded list is complete when it is compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { RState } from '../../../../core/failure/request_state';
import { gate, mockShop, ok, refused } from '../../../../test/shop_api_mock';
import { ProfileModel } from '../../data/models/profile_model';
import { ProfileRepositoryImp, updateRefused } from '../../data/profile_repo_imp';
import type { PickedImage } from '../../data/upload_image_helper';
import { DeleteAccountEvent, ProfileBloc, UpdateProfileEvent, UpdateProfileImageEvent, type ProfileState } from './profile_bloc';

/**
 * Shared by the whole file: the tests read requests from index 0, and one expects an empty list,
 * so they rely on the mock starting each test with nothing recorded.
 */
const shop = mockShop();

/**
 * The name says PNG while the bytes begin like a JPEG, as happens after re-encoding, which changes
 * the bytes but keeps the picked name.
 */
const picture: PickedImage = { name: 'me.png', blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }) };

function storeWith(pick: () => Promise<PickedImage | undefined> = () => Promise.resolve(picture)) {
  // prepareImage hands the picture back untouched, so the four bytes above can be compared with
  // what arrives at the shop.
  const bloc = new ProfileBloc(new ProfileRepositoryImp({ pickImage: pick, prepareImage: (file) => Promise.resolve(file) }));
  const states: ProfileState[] = [];
  // Subscribing before an event is added catches the loading state too; the store's starting state
  // does not appear in the list.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

const edited = new ProfileModel({ firstName: 'سارة', email: 'sara@example.com', phone: '0550000000', gender: 'أنثى', birth: '1990-05-17 00:00:00.000', password: '' });

describe('ProfileBloc', () => {
  it('a profile update goes loading, success, defaults and sends the record with the fixed user key', async () => {
    shop.answer('put', 'user/profile', ok({ id: 1, email: 'sara@example.com' }));
    const { bloc, states } = storeWith();
    await bloc.add(new UpdateProfileEvent(75, edited));
    expect(states.map((s) => s.updateDataState)).toEqual([RState.loading, RState.success, RState.defaults]);
    // The store passes the repository only the model, so the 75 in the query does not come from
    // the event.
    expect(shop.requests[0]).toMatchObject({ method: 'PUT', query: { user_id: '75' }, body: edited.toJson() });
  });

  it.each([
    ['with the shop reason', refused('البريد الإلكتروني مستخدم بالفعل'), 'البريد الإلكتروني مستخدم بالفعل'],
    ['without a reason', refused(), updateRefused],
    ['as a 422 answer', () => Response.json({ status: false, message: 'رقم الهاتف غير صالح' }, { status: 422 }), 'رقم الهاتف غير صالح'],
  ])('a refused update %s stays in error with its message', async (_name, answer, message) => {
    shop.answer('put', 'user/profile', answer);
    const { bloc, states } = storeWith();
    await bloc.add(new UpdateProfileEvent(75, edited));
    // No defaults follows here, unlike after a refused picture or deletion: the update handler
    // resets its state only when the result is right.
    expect(states.map((s) => s.updateDataState)).toEqual([RState.loading, RState.error]);
    expect(bloc.state.updateDataMessage).toBe(message);
  });

  it('a cancelled pick ends in error then defaults with no request and nothing to tell', async () => {
    const { bloc, states } = storeWith(() => Promise.resolve(undefined));
    await bloc.add(new UpdateProfileImageEvent(75));
    // Each pair is the picture state and getState. The last emission changes both at once, and it
    // comes after a cancelled pick just as after a success.
    expect(states.map((s) => [s.updateImageState, s.getState])).toEqual([
      [RState.loading, RState.defaults],
      [RState.error, RState.defaults],
      [RState.defaults, RState.loading],
    ]);
    expect([shop.requests, bloc.state.updateImageMessage]).toEqual([[], '']);
  });

  it('a picture goes as the multipart part "image" under its own name, with the fixed user key', async () => {
    shop.answer('post', 'user/profile/image', ok({ id: 1, email: 'a@b.c' }));
    const { bloc, states } = storeWith();
    await bloc.add(new UpdateProfileImageEvent(75));
    expect(states.map((s) => s.updateImageState)).toEqual([RState.loading, RState.success, RState.defaults]);
    const sent = shop.requests[0];
    expect([sent.method, sent.query]).toEqual(['POST', { user_id: '75' }]);
    const image = (sent.body as Record<string, File>).image;
    expect([image.name, [...new Uint8Array(await image.arrayBuffer())]]).toEqual(['me.png', [0xff, 0xd8, 0xff, 0xe0]]);
  });

  it('a refused picture keeps the shop reason', async () => {
    shop.answer('post', 'user/profile/image', () => Response.json({ status: false, message: 'صيغة الصورة غير مدعومة' }, { status: 422 }));
    const { bloc, states } = storeWith();
    await bloc.add(new UpdateProfileImageEvent(75));
    // The reset to defaults follows a failure too, yet the message outlives it, because copyWith
    // keeps a field it is not given.
    expect(states.map((s) => s.updateImageState)).toEqual([RState.loading, RState.error, RState.defaults]);
    expect(bloc.state.updateImageMessage).toBe('صيغة الصورة غير مدعومة');
  });

  it('a second picture tap while the first is still open is ignored', async () => {
    // The gate keeps the first pick open, so the store is still loading when the second event
    // comes. The second add is awaited before the gate opens: if it were not ignored, it would
    // wait at the gate itself and the test could not finish.
    const held = gate();
    const pick = vi.fn(async () => {
      await held.opened;
      return undefined;
    });
    const { bloc } = storeWith(pick);
    const first = bloc.add(new UpdateProfileImageEvent(75));
    await bloc.add(new UpdateProfileImageEvent(75));
    held.open();
    await first;
    expect(pick).toHaveBeenCalledOnce();
  });

  // The last column is the message left after the reset; an accepted deletion leaves it undefined,
  // although the shop sent a text with its answer.
  it.each([
    ['accepted', ok(null, 'تم حذف الحساب'), [RState.loading, RState.success, RState.defaults], undefined],
    ['refused with a reason', refused('لا يمكن حذف الحساب الآن'), [RState.loading, RState.error, RState.defaults], 'لا يمكن حذف الحساب الآن'],
    ['refused without a reason', refused(), [RState.loading, RState.error, RState.defaults], 'unable to process'],
  ])('account deletion %s', async (_name, answer, sequence, message) => {
    shop.answer('post', 'user/delete-account', answer);
    const { bloc, states } = storeWith();
    await bloc.add(new DeleteAccountEvent());
    expect(states.map((s) => s.deleteAccountState)).toEqual(sequence);
    expect(bloc.state.deleteAccountMessage).toBe(message);
  });

  it('a double tap on deletion sends one request', async () => {
    const held = gate();
    shop.answer('post', 'user/delete-account', async () => {
      await held.opened;
      return ok(null);
    });
    const { bloc } = storeWith();
    const first = bloc.add(new DeleteAccountEvent());
    await bloc.add(new DeleteAccountEvent());
    held.open();
    await first;
    expect(shop.requests).toHaveLength(1);
  });
});
