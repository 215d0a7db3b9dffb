/**
 * What a language change asks of the shell's components. The shell installs the real
 * operations as its components come to exist; until then each does nothing, and each skips
 * a component that does not exist (yet).
 */
export interface LanguageHooks {
  /** Titles each bottom tab with `Language.getMenuOptionText` of its code. */
  setBottomToolbarLanguage: () => void;
  /** Renders the home menu grid (`MenuButtonDataView`) again. */
  refreshHomeMenu: () => void;
  /** Renders the sponsor list (`SponsorViewList`) again. */
  refreshSponsorList: () => void;
  /** Renders the more-menu list (`MoreViewList`) again. */
  refreshMoreList: () => void;
}

function idleHooks(): LanguageHooks {
  return {
    setBottomToolbarLanguage: () => {},
    refreshHomeMenu: () => {},
    refreshSponsorList: () => {},
    refreshMoreList: () => {},
  };
}

export const languageHooks: LanguageHooks = idleHooks();

/** Back to the idle hooks (tests, a fresh launch). */
export function resetLanguageHooks(): void {
  Object.assign(languageHooks, idleHooks());
}
