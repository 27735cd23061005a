/** The web page's language follows the one shown; a phone has no page (see the `.web` file). */
export function usePageLanguage(): void {}
