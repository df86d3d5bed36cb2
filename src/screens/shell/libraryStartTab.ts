/** The library's requested start tab: set by the shell for the downloads banner, read once by the library screen. */
export const libraryStartTab = { requested: 0 };
