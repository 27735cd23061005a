// A browser offers no way to keep a page out of screenshots: nothing to do.

export async function preventScreenCapture(_key: string): Promise<void> {}

export async function allowScreenCapture(_key: string): Promise<void> {}
