/** A failed call as the backend client reports it: the technical text, and the status of an HTTP answer. */
export interface Failure {
  message: string;
  status?: number;
}

export const SERVER_UNREACHABLE = 'Server tidak dapat dihubungi';

/**
 * What the user reads about a failed call. The technical text stays out of it (it belongs in the debug log):
 * an answer with a status says which side failed and its code; any other failure says why when the reason
 * is known, and otherwise that the server could not be reached.
 */
export function failureText(failure: Failure): string {
  const { status } = failure;
  if (status !== undefined) {
    return status >= 500
      ? `Terjadi kesalahan di server (${status})`
      : `Permintaan ditolak server (${status})`;
  }
  if (/timed out|timeout/i.test(failure.message)) return 'Server tidak menjawab tepat waktu';
  if (/invalid url/i.test(failure.message)) return 'Alamat server tidak valid';
  if (/JSON|encoded data/i.test(failure.message)) return 'Jawaban server tidak dapat dibaca';
  return SERVER_UNREACHABLE;
}
