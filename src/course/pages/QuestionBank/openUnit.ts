import type { CourseStore } from '../../courseStore';
import { openPageThen } from '../../openPage';
import { unitPageUrl } from '../../unitRules';

/** Opens a unit's exercise page; when it closes, the unit set the unit belongs to is loaded again. */
export function openUnit(store: CourseStore, pageUrl: string, unitId: number, unitSetId: number): void {
  openPageThen(pageUrl, () => void store.loadUnitSet(unitSetId, true), (link) => unitPageUrl(link, unitId));
}
