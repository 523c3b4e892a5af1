/*
 * Edits the signed-in user's record held by the shared UserModel. Text fields, gender and age live
 * in local state, filled from the record, and go out together on submit; the avatar takes its own
 * path and is sent right after picking, without the save button. Picked images own an object URL
 * that has to be released, so each way out of the picking code either stores the picture in state
 * or releases it. Since the requests and pauses can outlast the screen, state is touched after
 * them only while the screen is alive.
 */
import { useEffect, useRef, useState } from 'react';
import { updateAvatar as sendAvatar, updateProfile as sendProfile } from '@/core/services/account-requests';
import { UserModel } from '@/core/viewmodels/user-model';
import { dropKeyboardFocus, ImagePickError, type ImageSource, type PickedImage, platform } from '@/platform';
import { showBottomModal } from '@/toolkit/bottom-sheet';
import { useModel } from '@/toolkit/model-scope';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { showTopSnackBar } from '@/toolkit/top-snack-bar';
import { Avatar } from '@/ui/components/avatar';
import { HeaderBack } from '@/ui/components/header-back';
import { Icon } from '@/ui/components/icons';
import { useScreenTimers } from '@/ui/components/use-screen-timers';
import './profile.css';

/**
 * The Record type ties this table to the error codes of ImagePickError: a code added there without
 * a text here fails type checking.
 */
const PICK_ERRORS: Readonly<Record<ImagePickError['code'], string>> = {
  'too-large': 'Зургийн хэмжээ хэт том байна',
  'not-an-image': 'Сонгосон файл зураг биш байна',
};

/**
 * Result of one save, shown for a second and then cleared.
 */
interface SaveOutcome {
  ok: boolean;
  msg: string;
}

/** The profile editor: nickname, gender, age, and the avatar sent as soon as it is picked. */
export function ProfileScreen() {
  const navigator = useNavigator();
  const users = useModel(UserModel);
  const user = users.user;
  const { wait, alive } = useScreenTimers();
  const [nickname, setNickname] = useState(user?.nickname ?? '');
  const [age, setAge] = useState(user?.age ?? '0');
  // Undefined selects neither radio button, and a save made in that state passes gender on as
  // undefined.
  const [gender, setGender] = useState<number | undefined>(undefined);
  const [picked, setPicked] = useState<PickedImage>();
  const [saving, setSaving] = useState(false);
  const [outcome, setOutcome] = useState<SaveOutcome>();
  // Guards against a second submit. The saving state cannot do this, because it changes only with
  // the next render and two quick submits would both still read false.
  const savingNow = useRef(false);

  // After the first frame, as the record holds it (a gender that is no number selects neither);
  // a user that arrives later fills the form once it is there.
  const filledFor = useRef(user);
  // Depends on the model object, not on its user, so a change to the record within the same model
  // does not overwrite a gender the user has already chosen.
  useEffect(() => {
    setGender(users.user?.gender);
  }, [users]);
  // filledFor starts as the user of the first render. If there was one, this effect does nothing;
  // if there was none, the first user to arrive fills the form and is remembered, so later updates
  // of the record leave typed text alone.
  useEffect(() => {
    if (!user || filledFor.current) return;
    filledFor.current = user;
    setNickname(user.nickname ?? '');
    setAge(user.age);
    setGender(user.gender);
  }, [user]);

  // The picked picture's object URL goes with it.
  useEffect(() => () => picked?.release(), [picked]);

  const updateAvatar = async (picture: PickedImage) => {
    const { reply } = await sendAvatar(users, picture.jpeg);
    // Anything but a status of exactly true counts as a refusal. On success the picked picture
    // stays in state, so its preview is not taken away.
    if (reply.status === true) return;
    // The server kept the old picture, so the screen shows it again.
    showTopSnackBar('error', reply.msg || 'Зураг солиход алдаа гарлаа');
    // Clears the preview only if it is still this picture. If A is refused after B was picked, B
    // stays on screen.
    if (alive()) setPicked((shown) => (shown === picture ? undefined : shown));
  };

  const getImage = async (source: ImageSource) => {
    let picture: PickedImage | undefined;
    try {
      picture = await platform.picker.pickImage(source);
    } catch (error) {
      // Picker errors with a known code get their own text, and any other failure gets the general
      // one.
      showTopSnackBar(
        'error',
        error instanceof ImagePickError ? PICK_ERRORS[error.code] : 'Зураг уншигдсангүй',
      );
      return;
    }
    // No picture and no error means there is nothing to show or send, so the current avatar stays.
    if (!picture) return;
    // The screen left while the picker was open. No state will hold this picture, so the cleanup
    // effect would never see it and it must be released here.
    if (!alive()) {
      picture.release();
      return;
    }
    setPicked(picture);
    void updateAvatar(picture);
  };

  const updateProfile = async () => {
    // The lock covers the request and both one-second pauses, so a submit while the outcome is
    // still displayed is ignored.
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      const { reply, record } = await sendProfile(users, { nickname, gender, age });
      // Keeps the spinner up for a second after the reply; a false result means the save must not
      // go on to touch state.
      if (!(await wait(1000))) return;
      setSaving(false);
      // Success is judged by whether a record came back, not by the reply's status.
      setOutcome({ ok: record !== undefined, msg: reply.msg || 'Алдаа гарлаа' });
      if (!(await wait(1000))) return;
      setOutcome(undefined);
    } finally {
      // Runs after a thrown request and after the early returns too, so neither the lock nor the
      // spinner can stay on.
      savingNow.current = false;
      if (alive()) setSaving(false);
    }
  };

  const showPickImageModal = () =>
    void showBottomModal(navigator, () => (
      <div className="pick-sheet">
        <button type="button" className="pick-sheet__button" onClick={() => void getImage('camera')}>
          <Icon name="camera" size={34} />
          Камер
        </button>
        <button type="button" className="pick-sheet__button" onClick={() => void getImage('gallery')}>
          <Icon name="image" size={34} />
          Зургийн галлерей
        </button>
      </div>
    ));

  return (
    <div className="profile">
      <HeaderBack title="Хувийн мэдээлэл" />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the fields closes the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard itself has its own way to close */}
      <div
        className="profile__body"
        onClick={(event) => {
          // Only a tap that lands on an input element keeps the focus; a tap on a card, a button
          // or the empty area drops it.
          if (!(event.target instanceof HTMLInputElement)) dropKeyboardFocus();
        }}
      >
        <div className="profile__avatar">
          <Avatar path={user?.image} localUrl={picked?.previewUrl} size={140} placeholder="avatar2" />
          <button
            type="button"
            className="profile__camera"
            aria-label="Зураг солих"
            onClick={showPickImageModal}
          >
            <Icon name="camera" size={20} />
          </button>
        </div>
        <form
          className="profile__form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            // The save button is only marked aria-disabled and still submits during a save; the
            // lock in updateProfile turns that submit away.
            void updateProfile();
          }}
        >
          <label className="profile-card">
            <span className="profile-card__label">Nickname</span>
            <input value={nickname} onChange={(event) => setNickname(event.target.value)} />
          </label>
          <label className="profile-card">
            <span className="profile-card__label">Утасны дугаар</span>
            <input value={user?.phone ?? ''} readOnly tabIndex={-1} className="profile-card__readonly" />
          </label>
          <fieldset className="profile-card">
            <legend className="profile-card__label">Хүйс</legend>
            <span className="profile-card__radios">
              {[
                [0, 'Эмэгтэй'],
                [1, 'Эрэгтэй'],
              ].map(([value, label]) => (
                <label key={value} className="profile-card__radio">
                  <input
                    type="radio"
                    name="gender"
                    checked={gender === value}
                    onChange={() => setGender(value as number)}
                  />
                  {label}
                </label>
              ))}
            </span>
          </fieldset>
          <label className="profile-card">
            <span className="profile-card__label">Нас</span>
            <input inputMode="numeric" value={age} onChange={(event) => setAge(event.target.value)} />
          </label>
          <button type="submit" className="profile__save" aria-disabled={saving || undefined}>
            Хадгалах
          </button>
        </form>
        {saving && <span className="profile__spinner" role="progressbar" aria-label="Хадгалж байна" />}
        {outcome && (
          <div className="profile__outcome" role="status" data-ok={outcome.ok}>
            <Icon name={outcome.ok ? 'check' : 'warning'} size={56} />
            <p>{outcome.msg}</p>
          </div>
        )}
      </div>
    </div>
  );
}
