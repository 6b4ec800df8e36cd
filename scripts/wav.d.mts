// Types of the WAV writer, for the stand-ins written in TypeScript.
/** Mono 8-bit PCM samples (128 is silence) at `rate` samples a second, as a WAV file's bytes. */
export declare function monoWav8(samples: Uint8Array, rate: number): Buffer;
