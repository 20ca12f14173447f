/*
 * Lets the shopper edit their profile: the fields are filled from the home store's profile, and
 * submitting sends an edited copy through `ProfileBloc`. The outcome comes back through a bloc
 * listener, not from the submit call: success reloads the home profile and leaves the page,
 * failure keeps the typed text and shows the reason. Values that are not drawn directly, such as
 * the shop's birth text and the saved password, are held in refs beside the field controllers.
 */
import { IonIcon } from '../../../../core/components/ion_icon';
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/bloc_provider';
import { BaseAnimateFlipList } from '../../../../core/components/animation/base_animate_flip_list';
import { BaseAnimateSlideVerticalRightList } from '../../../../core/components/animation/base_animate_slide_vertical_right_list';
import { MyForm, type MyFormHandle } from '../../../../core/components/form/my_form';
import { MyProgressButton } from '../../../../core/components/form/my_progress_button';
import { MyTextFormField, useTextController } from '../../../../core/components/form/my_text_form_field';
import { SnackBarMessage } from '../../../../core/components/overlays/snack_bar';
import { RState } from '../../../../core/failure/request_state';
import { MyNavigator } from '../../../../core/utils/my_extensions';
import { GetProfileEvent, HomeBloc } from '../../../home/presentation/bloc/home_bloc';
import { ProfileModel } from '../../data/models/profile_model';
import { ProfileBloc, UpdateProfileEvent } from '../bloc/profile_bloc';
import { birthShown, birthText, birthToSend, earliestBirth, pickerStart, pickerValue } from './birth_date';

/**
 * Fills the gender field when the profile has none, and is then sent like a typed value.
 */
const defaultGender = 'ذكر';

/** A refusal that is about the password typed, shown under its field rather than in a snack bar. */
const aboutPassword = /كلمة (السر|المرور)/;

/** Whether the typed e-mail is another than the saved one (letter case aside, as the shop compares them). */
export function emailChanges(typed: string, saved: string | undefined): boolean {
  return typed.trim().toLowerCase() !== (saved ?? '').trim().toLowerCase();
}

/** What the form shows of a profile: its fields change only when one of these does. */
function formText(profile: ProfileModel | undefined): string {
  // `toJson` leaves out the id and the picture, so a new picture alone does not refill the form. A
  // string also compares by content, where a reloaded profile would be a new object each time.
  return JSON.stringify(profile ? profile.toJson() : null);
}

/** The calendar button after the date-of-birth field: the system date picker, 1900 up to today. */
function BirthPicker({ current, onDay }: { current: string; onDay: (day: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const picker = input.current;
    if (!picker) return;
    const today = new Date();
    // The limit is set at each opening, not at render, so it is still right if the form stays open
    // past midnight.
    picker.max = pickerValue(today);
    // Setting the value from code fires no change event, so merely opening the picker does not
    // alter the field.
    picker.value = pickerStart(current, today);
    try {
      // `showPicker` throws where the browser lacks it or refuses to open it; focusing the input
      // is the fallback.
      picker.showPicker();
    } catch {
      picker.focus();
    }
  };
  // The date input is kept out of the tab order, so the keyboard reaches the calendar through the
  // button.
  return (
    <>
      <button type="button" className="birth-picker-button" aria-label="اختيار تاريخ الميلاد" onClick={open}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </button>
      <input
        ref={input}
        type="date"
        className="birth-picker-input"
        min={earliestBirth}
        tabIndex={-1}
        aria-label="تقويم تاريخ الميلاد"
        // Cancelling the picker fires nothing, so the field stays as it was.
        onChange={(event) => {
          // Clearing the date gives an empty value, which is ignored: the field keeps its day.
          if (event.target.value) onDay(event.target.value);
        }}
      />
    </>
  );
}

/** The edit-profile form: filled from the profile when it opens and whenever the profile itself changes. */
export function FormUpdateProfile() {
  const home = useBloc(HomeBloc);
  const profileBloc = useBloc(ProfileBloc);
  const profile = useBlocSelector(home, (state) => state.profile);
  const updateState = useBlocSelector(profileBloc, (state) => state.updateDataState);
  const form = useRef<MyFormHandle>(null);
  const firstName = useTextController();
  const middleName = useTextController();
  const lastName = useTextController();
  const email = useTextController();
  const phone = useTextController();
  // The field shows the day in words; the shop's own text of it is what is sent back.
  const birth = useTextController();
  // Must be set together with `birth`: `birthToSend` compares the two to tell an untouched day
  // from a typed one.
  const birthSent = useRef('');
  const gender = useTextController();
  // Has no field in the form; the profile's value is carried unchanged into the update.
  const password = useRef('');
  const currentPassword = useTextController();
  const [passwordReason, setPasswordReason] = useState('');
  // Worked out at each render, so the current-password field appears as soon as the e-mail differs
  // and goes away when it is typed back.
  const askPassword = emailChanges(email.value, profile?.email);
  // Remembers whether the last submit carried a password, since the e-mail may be edited again
  // before the answer arrives.
  const sentPassword = useRef(false);
  // Null differs from the text 'null' that `formText` gives for a missing profile, so the first
  // run of the effect always fills the fields.
  const filledFrom = useRef<string | null>(null);

  // Another emission of the home store (a product list arriving) leaves what is typed alone.
  const shownText = formText(profile);
  useEffect(() => {
    if (filledFrom.current === shownText) return;
    filledFrom.current = shownText;
    firstName.setValue(profile?.firstName ?? '');
    middleName.setValue(profile?.middleName ?? '');
    lastName.setValue(profile?.lastName ?? '');
    email.setValue(profile?.email ?? '');
    phone.setValue(profile?.phone ?? '');
    // The shop's text is stored first because the shown text is made from it: '1996-05-17
    // 00:00:00.000' shows as '17 مايو 1996'.
    birthSent.current = profile?.birth ?? '';
    birth.setValue(birthShown(birthSent.current));
    gender.setValue(profile?.gender ?? defaultGender);
    password.current = profile?.password ?? '';
    // The controllers' setters are fresh each render; only the profile's content decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownText]);

  useBlocListener(profileBloc, (previous, current) => {
    // The same bloc also reports picture updates and account deletion; without this check those
    // emissions would repeat an earlier error message.
    if (previous.updateDataState === current.updateDataState) return;
    if (current.updateDataState === RState.success) {
      // `ProfileBloc` does not hold the profile, so the home store has to read it again to show
      // the saved values.
      void home.add(new GetProfileEvent());
      MyNavigator.pop();
    } else if (current.updateDataState === RState.error) {
      // Every typed value stays; only a wrong password is pointed at, under its own field.
      const reason = current.updateDataMessage ?? '';
      // The reason goes under the password field only if a password was sent and the text mentions
      // one; other reasons go to the snack bar.
      if (sentPassword.current && aboutPassword.test(reason)) setPasswordReason(reason);
      else SnackBarMessage.show(current.updateDataMessage, RState.error);
    }
  });

  const submit = () => {
    // The bloc's update handler has no loading check of its own, so this is what stops a second
    // tap from sending the profile twice.
    if (updateState === RState.loading) return;
    if (!form.current?.validate()) return;
    // Emptied fields go as '' and not null, because `toJson` writes null only for missing values.
    const edited = new ProfileModel({
      firstName: firstName.value,
      middleName: middleName.value,
      lastName: lastName.value,
      email: email.value,
      phone: phone.value,
      birth: birthToSend(birth.value, birthSent.current),
      gender: gender.value,
      password: password.current,
    });
    // Set before the event is added, because the listener reads it when the answer comes.
    sentPassword.current = askPassword;
    setPasswordReason('');
    // When the e-mail is unchanged the password is undefined, and the repository then leaves
    // `current_password` out of the request, even if something was typed earlier.
    void profileBloc.add(new UpdateProfileEvent(75, edited, askPassword ? currentPassword.value : undefined));
  };

  return (
    <MyForm ref={form} className="form-update-profile">
      <BaseAnimateFlipList factor={1}>
        <div className="form-update-profile-row form-update-profile-row-3">
          <MyTextFormField controller={firstName} hintText="الاسم الأول" maxLines={1} />
          <MyTextFormField controller={middleName} hintText="الاسم الثاني" maxLines={1} />
          <MyTextFormField controller={lastName} hintText="الاسم الثالث" maxLines={1} />
        </div>
      </BaseAnimateFlipList>
      <BaseAnimateFlipList factor={2}>
        <div className="form-update-profile-ltr">
          <MyTextFormField controller={email} hintText="البريد الإلكتروني" keyboardType="email" maxLines={1} />
        </div>
        {askPassword && (
          <div className="form-update-profile-ltr">
            <MyTextFormField
              controller={currentPassword}
              hintText="كلمة المرور الحالية"
              masked
              noSpaceFormatter
              autocomplete="current-password"
              maxLines={1}
              errorText={passwordReason || undefined}
              onChanged={() => setPasswordReason('')}
            />
          </div>
        )}
      </BaseAnimateFlipList>
      <BaseAnimateFlipList factor={3}>
        <div className="form-update-profile-ltr">
          <MyTextFormField controller={phone} labelText="رقم الهاتف" hintText="05xxxxxxxx" keyboardType="phone" maxLines={1} />
        </div>
      </BaseAnimateFlipList>
      <BaseAnimateFlipList factor={4}>
        <div className="form-update-profile-row form-update-profile-row-2">
          <MyTextFormField
            controller={birth}
            hintText="تاريخ الميلاد"
            maxLines={1}
            suffixIcon={
              <BirthPicker
                current={birthToSend(birth.value, birthSent.current)}
                onDay={(day) => {
                  // A picked '1995-05-17' is stored as '1995-05-17 00:00:00.000' and shown in
                  // words, so on submit the field matches the stored text and that text is sent as
                  // it is.
                  birthSent.current = birthText(day);
                  birth.setValue(birthShown(birthSent.current));
                }}
              />
            }
          />
          <MyTextFormField controller={gender} hintText="الجنس" maxLines={1} />
        </div>
      </BaseAnimateFlipList>
      <BaseAnimateSlideVerticalRightList>
        <div className="form-update-profile-submit">
          <MyProgressButton text="تحديث" state={updateState} width="calc(80 * var(--app-vw))" height="7vh" onPressed={submit} />
        </div>
      </BaseAnimateSlideVerticalRightList>
    </MyForm>
  );
}
