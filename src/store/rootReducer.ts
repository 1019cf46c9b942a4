import { combineReducers } from '@reduxjs/toolkit';

// Reducers come from their own modules, not the kinds' index files: those also export screens
// that import the store, which would close an import cycle.
import { articleReducer } from '../articles/articleReducer';
import { bookDetailReducer } from '../books/bookReducer';
import { homeReducer } from '../books/homeReducer';
import { snackReducer } from '../components/snack/snackReducer';
import { postReducer } from '../posts/postReducer';
import { searchReducer } from '../search/searchReducer';
import { videoReducer } from '../videos/videoReducer';

export const rootReducer = combineReducers({
  snack: snackReducer,
  home: homeReducer,
  bookDetail: bookDetailReducer,
  articles: articleReducer,
  post: postReducer,
  video: videoReducer,
  search: searchReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
