/*
 * Draws the two round avatars of the chat, sized by `isTablet()` on each render. The bot's badge
 * needs no data, while the user's waits for an asynchronous profile read and then chooses between
 * a photo and a letter.
 */
import { useEffect, useState } from 'react';
import { CachedImage } from '../../../../../widgets/images/CachedImage';
import { getUserProfile } from '../../../../plus_common_widgets/common_ocr_appbar/CustomOcrAppBarWidget';
import type { UserInformation } from '../../../modal/UserInformation';
import { isTablet } from './chatTheme';

/** The assistant's round badge. */
export function BotProfile() {
  const size = isTablet() ? 46 : 30;
  return (
    <span className="kestro-chat-avatar" style={{ width: size, height: size }}>
      <img src="/assets/kestro_plus_chat/chatbot_logo_2.png" alt="" width={35} height={35} />
    </span>
  );
}

/** The teacher's photo (or initial); nothing until the stored profile has been read. */
export function UserProfile({ isLeft = false }: { isLeft?: boolean }) {
  const [profile, setProfile] = useState<UserInformation>();
  useEffect(() => {
    // Guards the state update: if the avatar unmounts before the read settles, the cleanup clears
    // the flag and the late profile is dropped.
    let live = true;
    void getUserProfile().then((read) => {
      if (live) setProfile(read);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!profile) return null;
  const size = isTablet() ? 42 : 28;
  const photo = profile.profilePicture;
  // A profile with neither photo nor name still draws the circle, with an empty letter.
  const name = profile.userName ?? '';
  return (
    <span
      className={`kestro-chat-avatar kestro-chat-avatar--user${isLeft ? ' kestro-chat-avatar--left' : ''}`}
      style={{ width: size + 2, height: size + 2 }}
    >
      {photo ? (
        <CachedImage iconUrl={photo} height={size} width={size} alt="" />
      ) : (
        <span className="kestro-chat-avatar__letter" aria-hidden="true">
          {name.slice(0, 1)}
        </span>
      )}
    </span>
  );
}
