/*
 * Checks how a profile is read from JSON and written back. The e-mail decides whether the read
 * succeeds at all, while a wrong type in another field costs that field only. The tests go through
 * `fromJson`, so they cover the schema and the model together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLog } from '../../../../core/utils/app_log';
import { ProfileModel } from './profile_model';

// Puts the real `appLog.error` back after each test; otherwise the call count would carry over
// from one row to the next.
afterEach(() => vi.restoreAllMocks());

describe('ProfileModel', () => {
  it('a profile with only id and email has every other field empty and writes them as null', () => {
    const profile = ProfileModel.fromJson({ id: 4, email: 'a@b.c' });
    expect([profile.firstName, profile.middleName, profile.lastName, profile.password, profile.birth, profile.gender, profile.phone, profile.image]).toEqual(
      [undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined],
    );
    // Comparing entries fixes the key order as well as the names, and shows that `id` is not
    // written.
    expect(Object.entries(profile.toJson())).toEqual([
      ['first_name', null],
      ['middle_name', null],
      ['last_name', null],
      ['email', 'a@b.c'],
      ['password', null],
      ['phone', null],
      ['gender', null],
      ['birth', null],
    ]);
  });

  it.each([
    ['email null', { id: 4, email: null }],
    ['email missing', { id: 4 }],
    ['email an object', { id: 4, email: { address: 'a@b.c' } }],
    ['email a number', { id: 4, email: 5 }],
    ['not an object', ['a@b.c']],
  ])('%s fails the read', (_name, json) => {
    expect(() => ProfileModel.fromJson(json)).toThrow();
  });

  // One odd field costs that field only: the rest is read, the odd one is logged without its value.
  it.each([
    ['a numeric phone', { phone: 5 }, 'phone'],
    ['a first name that is an object', { first_name: { ar: 'ليلى' } }, 'firstName'],
    ['a birth date that is a number', { birth: 19950517 }, 'birth'],
    ['a numeric picture', { image: 3 }, 'image'],
    ['a last name that is a list', { last_name: ['الأحمد'] }, 'lastName'],
  ] as const)('%s is left out and the rest is read', (_name, odd, field) => {
    const logged = vi.spyOn(appLog, 'error').mockImplementation(() => {});
    // `odd` is spread last so that it replaces the good value under the same key: `phone: 5`
    // overrides '0551' while the other fields stay readable.
    const profile = ProfileModel.fromJson({ id: 4, email: 'a@b.c', first_name: 'نور', phone: '0551', birth: '1995-05-17', image: '/p.jpg', last_name: 'علي', ...odd });
    expect(profile[field]).toBeUndefined();
    expect(profile.email).toBe('a@b.c');
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0][0])).not.toMatch(/ليلى|19950517|الأحمد/);
  });

  it('a fractional id is left out', () => {
    // The schema accepts any type of id and the transform keeps whole numbers only, so 4.5 becomes
    // undefined and the read does not throw.
    expect(ProfileModel.fromJson({ id: 4.5, email: 'a@b.c' }).id).toBeUndefined();
  });

  it('keeps the picture path for the header but never sends it back', () => {
    // `auth_type` and `type` have no entry in the schema; the read must succeed with them present.
    const profile = ProfileModel.fromJson({ id: 4, email: 'a@b.c', image: '/media/uploads/4-a.jpg', auth_type: 'default', type: 'user' });
    expect(profile.image).toBe('/media/uploads/4-a.jpg');
    expect(profile.toJson()).not.toHaveProperty('image');
  });
});
