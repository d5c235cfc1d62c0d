import type { GoogleSignInConfig } from './GoogleSignInPort';

const GOOGLE_SCOPE = 'https://www.googleapis.com/auth/';

/** The one configuration of sign-in, silent sign-in and sign-out: the products' Drive and Classroom scopes. */
export const googleSignInConfig: GoogleSignInConfig = {
  scopes: [
    'profile',
    'email',
    `${GOOGLE_SCOPE}drive.file`,
    `${GOOGLE_SCOPE}classroom.courses`,
    `${GOOGLE_SCOPE}classroom.rosters`,
    `${GOOGLE_SCOPE}classroom.coursework.students`,
    `${GOOGLE_SCOPE}userinfo.profile`,
    `${GOOGLE_SCOPE}userinfo.email`,
    `${GOOGLE_SCOPE}classroom.profile.emails`,
    `${GOOGLE_SCOPE}classroom.profile.photos`,
  ],
};
