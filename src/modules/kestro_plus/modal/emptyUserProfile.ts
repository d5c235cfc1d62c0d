import { UserInformation } from './UserInformation';

/** A profile of nobody: name, picture, both tokens and user type are empty texts. */
export function emptyUserProfile(): UserInformation {
  return new UserInformation({
    userName: '',
    profilePicture: '',
    accessToken: '',
    refreshToken: '',
    userType: '',
  });
}
