/*
 * Pins down the two directions of ProfileModel: which server answers are accepted or rejected, and
 * which keys are written back.
 */
import { describe, expect, it } from 'vitest';
import { ProfileModel } from './profile_model';

describe('ProfileModel', () => {
  it('a profile with only id and email has every other field empty and writes them as null', () => {
    const profile = ProfileModel.fromJson({ id: 4, email: 'a@b.c' });
    // The absent fields must be undefined, not null; null appears only on the way out.
    expect([profile.firstName, profile.middleName, profile.lastName, profile.password, profile.birth, profile.gender, profile.phone, profile.image]).toEqual(
      [undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined],
    );
    // Comparing entries fixes the full set of keys and their order, so an added `id` or `image`
    // would fail here.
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
    ['a numeric phone', { id: 4, email: 'a@b.c', phone: 5 }],
    ['a fractional id', { id: 4.5, email: 'a@b.c' }],
    ['a numeric picture', { id: 4, email: 'a@b.c', image: 3 }],
  ])('%s fails the read', (_name, json) => {
    // One bad field rejects the whole profile; no partly filled model comes back.
    expect(() => ProfileModel.fromJson(json)).toThrow();
  });

  it('keeps the picture path for the header but never sends it back', () => {
    const profile = ProfileModel.fromJson({ id: 4, email: 'a@b.c', image: '/media/uploads/4-a.jpg', auth_type: 'default', type: 'user' });
    expect(profile.image).toBe('/media/uploads/4-a.jpg');
    // The key must be missing altogether; a null picture would fail this check too.
    expect(profile.toJson()).not.toHaveProperty('image');
  });
});
