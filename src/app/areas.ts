import { lazyScreens } from '@/components/lazy/LazyPart';

// The signed-in areas, each in a chunk of its own that is fetched when the
// first of its screens opens; the start loads none of them. A screen joins
// an area with one line in the area's file (src/app/areas/<area>.ts) and is
// registered as `<area>.screen('ItsExportName')`.
export const account = lazyScreens(() => import('./areas/account'));
export const teacher = lazyScreens(() => import('./areas/teacher'));
export const student = lazyScreens(() => import('./areas/student'));
export const exams = lazyScreens(() => import('./areas/exams'));
export const fees = lazyScreens(() => import('./areas/fees'));
export const documents = lazyScreens(() => import('./areas/documents'));
export const messaging = lazyScreens(() => import('./areas/messaging'));
export const reading = lazyScreens(() => import('./areas/reading'));
