/** 16-bit PCM mono WAV from samples in -1..1 (clipped). */
export function encodeWav(samples: Float32Array, rate: number): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const dv = new DataView(bytes.buffer);
  const tag = (o: number, s: string): void => {
    for (let i = 0; i < 4; i++) bytes[o + i] = s.charCodeAt(i);
  };
  tag(0, "RIFF");
  // The RIFF size leaves out the first 8 bytes: 44 - 8 = 36, plus the data.
  dv.setUint32(4, 36 + samples.length * 2, true);
  tag(8, "WAVE");
  tag(12, "fmt ");
  dv.setUint32(16, 16, true);
  dv.setUint16(20, 1, true);
  dv.setUint16(22, 1, true);
  dv.setUint32(24, rate, true);
  dv.setUint32(28, rate * 2, true);
  dv.setUint16(32, 2, true);
  dv.setUint16(34, 16, true);
  tag(36, "data");
  dv.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    // setInt16 wraps instead of clipping: without this, 1.1 would become 36044 and be stored as
    // -29492.
    const v = Math.max(-1, Math.min(1, samples[i]));
    // Scaling by 32767 keeps both ends in range; -32768 is not produced.
    dv.setInt16(44 + i * 2, Math.round(v * 32767), true);
  }
  return bytes;
}
