// The content server's paths, below its /api root. Nothing else lives here, so the service
// worker's bundle can read them without the app's settings.

export const APIS = {
  books: '/book/latest',
  eachBook: '/book',
  allbook: '/book/all',
  searchbook: '/book/search',
  post: '/post/all',
  searchpost: '/post/search',
  article: '/articles',
  searcharticles: '/articles/search',
  lectureVideo: '/video/lecture',
  interviewVideo: '/video/interview',
  video: '/video',
  searchvideo: '/video/search',
  comment: '/comment',
  author: '/author/top',
  articleViews: '/articles/views',
  bookViews: '/book/views',
  bookDownload: '/book/downloads',
  articleDownloads: '/articles/downloads',
} as const;

export type ApiKey = keyof typeof APIS;
