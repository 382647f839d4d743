// The subject choice and the course shop of a user without a home course. Native builds (and Jest)
// carry them in the bundle; the web build loads each when it first shows (introPages.web.tsx).
import type { ComponentProps, ComponentType } from 'react';
import { CourseBuyPage as Shop } from '../CourseBuyPage';
import { SubjectChoicePage as SubjectChoice } from '../SubjectChoicePage';

export const CourseBuyPage: ComponentType = Shop;
export const SubjectChoicePage: ComponentType<ComponentProps<typeof SubjectChoice>> = SubjectChoice;
