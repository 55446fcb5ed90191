// An edit writes its file only while the file holds the text its form opened. Another save, an
// upload's rewrite or a download (in this window or another) may have replaced it meanwhile;
// writing over that would lose it, so the edit writes nothing and says so.

/** The file no longer held the text its form opened: nothing was written. */
export class ChangedSinceOpenedError extends Error {
  override name = 'ChangedSinceOpenedError';
  constructor(readonly fileName: string) {
    super(`${fileName} was changed since it was opened`);
  }
}
