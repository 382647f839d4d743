// The me tab: the learner's header, then the score statistics and book rows. It loads the profile
// and the course home once at start when they are missing; the home page reloads the profile each
// time the tab is chosen.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { timer } from 'rxjs';
import { hostUrl } from '@/core/config';
import { useStateOf } from '@/core/hooks';
import { useScoped } from '@/core/scope';
import { hideLoading, showLoading } from '@/core/ui/overlay';
import { UserProfileStoreKey } from '../keys';
import { useProfileServices } from '../profileServices';
import { MeBody } from './Me/meViews';
import { pushScreen, pushWebPage, SCORE_STATISTICS_ROUTE, type Navigation } from './Me/meNavigation';

/** The learner's books: a page of the main host, the same address in both environments. */
export function myBooksUrl(): string {
  return `${hostUrl('main', 'https')}/h5/cet-course.html#/my_books`;
}

export function MePage() {
  const navigation = useNavigation<Navigation>();
  const profileStore = useScoped(UserProfileStoreKey);
  const courseStore = useProfileServices().courseStore;
  const state = useStateOf(profileStore);

  useEffect(() => {
    const sub = timer(0).subscribe(() => {
      if (!profileStore.state.profile) void profileStore.loadUserProfile();
      if (!courseStore.state.rawCourseState) void courseStore.loadCourseHome();
    });
    return () => sub.unsubscribe();
  }, [profileStore, courseStore]);

  const waiting = !state.profile && state.loading;
  // One overlay user per loading phase (not per build), so the overlay's counter comes back to 0.
  useEffect(() => {
    if (!waiting) return;
    showLoading('');
    return () => hideLoading();
  }, [waiting]);

  return (
    <MeBody
      waiting={waiting}
      onOpenStatistics={() => pushScreen(navigation, SCORE_STATISTICS_ROUTE)}
      onOpenBooks={() => pushWebPage(navigation, myBooksUrl())}
    />
  );
}
