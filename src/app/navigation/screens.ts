import { createElement, useEffect } from 'react';

import { HomePage } from '../../books/HomePage';
import type { ShellParts } from '../shellParts';
import { whenIdle } from '../../platform/whenIdle';
import { useAppSelector } from '../../store';
import { lazyScreen } from './lazyScreen';

// In the browser only the home page's tree comes with the first load; every other screen's code
// is fetched, in one file (laterScreens.ts), when one is first shown, and in the background once
// the home page has drawn its latest books (`preloadScreens`). On a device every screen is in the
// one bundle (screens.native.ts).
const later = () =>
  import('./laterScreens').then((all) => {
    shellParts = all;
    for (const task of shellTasks.splice(0)) task(all);
    return all;
  });

let shellParts: ShellParts | null = null;
const shellTasks: ((parts: ShellParts) => void)[] = [];

/**
 * Runs `task` with the frame's later parts once the screens' file is in: fetched in the
 * background after the home page's books, or with the first other screen shown. It never asks
 * for the file itself, so nothing of it competes with the first content. Returns what cancels it.
 */
export function withShellParts(task: (parts: ShellParts) => void): () => void {
  if (shellParts) {
    task(shellParts);
    return () => undefined;
  }
  shellTasks.push(task);
  return () => {
    const at = shellTasks.indexOf(task);
    if (at >= 0) shellTasks.splice(at, 1);
  };
}

/** Every screen the navigation tree shows, by the component name it mounts. */
export const screens = {
  HomePage: HomePageFirst,
  AllBooks: lazyScreen(() => later().then((all) => all.AllBooks)),
  BookDetail: lazyScreen(() => later().then((all) => all.BookDetail)),
  ReadBook: lazyScreen(() => later().then((all) => all.ReadBook)),
  SearchBook: lazyScreen(() => later().then((all) => all.SearchBook)),
  Posts: lazyScreen(() => later().then((all) => all.Posts)),
  PostRead: lazyScreen(() => later().then((all) => all.PostRead)),
  SearchPosts: lazyScreen(() => later().then((all) => all.SearchPosts)),
  Articles: lazyScreen(() => later().then((all) => all.Articles)),
  ArticlesRead: lazyScreen(() => later().then((all) => all.ArticlesRead)),
  ArticlePdf: lazyScreen(() => later().then((all) => all.ArticlePdf)),
  SearchArticles: lazyScreen(() => later().then((all) => all.SearchArticles)),
  Videos: lazyScreen(() => later().then((all) => all.Videos)),
  VideoPlay: lazyScreen(() => later().then((all) => all.VideoPlay)),
  SearchVideos: lazyScreen(() => later().then((all) => all.SearchVideos)),
  Search: lazyScreen(() => later().then((all) => all.Search)),
  AuthorBio: lazyScreen(() => later().then((all) => all.AuthorBio)),
  TermsCondition: lazyScreen(() => later().then((all) => all.TermsCondition)),
  PrivacyPolicy: lazyScreen(() => later().then((all) => all.PrivacyPolicy)),
};

let preloading = false;

/**
 * Fetches every screen's code and the filter sheet's form, once; what fails to come is fetched
 * again when shown.
 */
export function preloadScreens() {
  if (preloading) return;
  preloading = true;
  // The loader of the sheet's form is itself in the screens' file, so the form follows it.
  later()
    .then((all) => all.preloadFilterForm())
    .catch(() => undefined);
  for (const screen of Object.values(screens)) {
    if ('preload' in screen) screen.preload().catch(() => undefined);
  }
}

// After the frame that drew them has been painted, and when the page is idle: the other screens'
// code then takes neither the network nor the main thread from the home page's first frame.
function afterPaint(task: () => void) {
  requestAnimationFrame(() => setTimeout(() => whenIdle(task, 1000), 0));
}

/** The home page, which starts fetching the other screens once its latest books are settled. */
function HomePageFirst() {
  const settled = useAppSelector((state) => !state.home.bookLoader);
  useEffect(() => {
    if (settled) afterPaint(preloadScreens);
  }, [settled]);
  return createElement(HomePage);
}
