import { APIS } from './apiPaths';

// The lists and searches POST their filters and only ask; every other POST sends something for
// the server to keep (a comment). Its kept "success" would tell a reader without a network that
// a comment went out which never left the device, so only the asking POSTs are named here, and
// a POST added later is not answered from a keep until it is named.
const ASKING_POSTS = [
  APIS.allbook,
  `${APIS.article}/all`,
  `${APIS.lectureVideo}/all`,
  `${APIS.interviewVideo}/all`,
];
const ASKING_POST_FOLDERS = [APIS.searchbook, APIS.searcharticles, APIS.searchvideo].map(
  (folder) => `${folder}/`,
);

/**
 * Whether a request only asks, so that its reply may be kept and stand in for it without a
 * network. The counters' PATCH and every POST that writes are answered by the server or not at all.
 */
export function mayAnswerFromKept(method: string, path: string): boolean {
  if (method === 'GET') return true;
  if (method !== 'POST') return false;
  const pathOnly = path.split(/[?#]/, 1)[0];
  return (
    ASKING_POSTS.includes(pathOnly) ||
    ASKING_POST_FOLDERS.some((folder) => pathOnly.startsWith(folder) && pathOnly !== folder)
  );
}
