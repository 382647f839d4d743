// The course's routes. Its pages so far are tabs of the home page, which the app owns.
import type { ScreenTable } from '@/core/navigation';

export type CourseRoutes = Record<never, never>;

export const courseScreens: ScreenTable<CourseRoutes> = {};
