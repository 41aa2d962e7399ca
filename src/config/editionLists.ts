import { config } from './config';

// Edition codes for which a feature is switched; a feature applies when its list holds config.APP exactly.
export const usdApp: readonly string[] = ['TOLVA', 'QUENTA', 'FELDAR'];
export const usdVaApp: readonly string[] = ['HOSK', 'ORBEL'];
export const withRemittance: readonly string[] = ['ZARVO', 'ORBEL', 'RAMPEL', 'HOSK', 'LUNDA'];
export const blackBgCard: readonly string[] = ['RAMPEL', 'PEXTO', 'TOLVA', 'QUENTA', 'HOSK', 'FELDAR', 'ORBEL'];
export const withoutAboutContact: readonly string[] = ['BRELLIX'];

export const editionLists = { usdApp, usdVaApp, withRemittance, blackBgCard, withoutAboutContact };

/** True when any of the lists holds the edition code (compared exactly, case included). */
export function editionIn(app: string, ...lists: readonly (readonly string[])[]): boolean {
  return lists.some((list) => list.includes(app));
}

export const isEdition = (...lists: readonly (readonly string[])[]): boolean => editionIn(config.APP, ...lists);

