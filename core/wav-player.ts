// The one sound player of the whole application, so that at most one sample or recording sounds.
let current: HTMLAudioElement | null = null;

function release(player: HTMLAudioElement): void {
  player.pause();
  // Dropping the source frees the decoded sound; a data address can be megabytes long.
  player.removeAttribute('src');
  player.load();
}

/** Stops whatever plays and plays this WAV file, given as Base64 text. */
export function playWav(base64: string): void {
  stopWav();
  const player = new Audio(`data:audio/wav;base64,${base64}`);
  current = player;
  const done = () => {
    if (current === player) stopWav();
  };
  player.addEventListener('ended', done);
  // A sound the engine refuses leaves nothing playing rather than a stuck player.
  player.play().catch(done);
}

/** Stops and releases the sound that plays, if any. */
export function stopWav(): void {
  const player = current;
  current = null;
  if (player !== null) release(player);
}
