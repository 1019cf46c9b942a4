export {
  GET_INTERVIEW_VIDEOS,
  GET_LECTURE_VIDEOS,
  GET_VIDEO_DETAIL,
  GET_VIDEO_SEARCH,
} from './videoActions';
export {
  getInterviewVideos,
  getLectureVideos,
  getSearchVideos,
  getVideoDetail,
} from './videoService';
export { videoInitialState, videoReducer } from './videoReducer';
export type { VideoState } from './videoReducer';
export { Videos, VideosComp } from './Videos';
export type { VideosProps } from './Videos';
export { VIDEO_CARD_HEIGHT, VideoCard } from './VideoCard';
export type { VideoCardProps } from './VideoCard';
export { usePlayingCards } from './usePlayingCards';
export { VideoPlay, VideoPlayComp } from './VideoPlay';
export type { VideoPlayProps } from './VideoPlay';
