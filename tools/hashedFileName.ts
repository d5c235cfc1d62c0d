/** A file name carrying the build's content hash, as Vite writes them: `name-<8 characters>.ext`. */
export const HASHED_FILE_NAME = /-[\w-]{8}\.[a-z0-9]+$/;
