import { useEffect, useState, type ReactNode } from 'react';
import { fonts, fontWeights, type FontFamily } from '../theme';

/**
 * The faces the first screen draws: Lato in its three weights, each family
 * declared with its weight so bold text takes the bold face as it is instead
 * of a thickened regular one. The page starts loading them (public/index.html,
 * the same list) before the app's script runs; icon fonts load with the
 * screens that draw them.
 */
export const firstScreenFaces: readonly FontFamily[] = [fonts.regular, fonts.bold, fonts.black];

/** Where the browser finds a face: the files under public/fonts/. */
export const faceAddress = (family: FontFamily) => `/fonts/${family}.ttf`;

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/** The face the page declared for a family, or a new one when the page did not (the development page, a test). */
function faceFor(family: FontFamily): FontFace {
  for (const face of document.fonts) if (unquoted(face.family) === family) return face;
  const face = new FontFace(family, `url(${faceAddress(family)})`, {
    weight: String(fontWeights[family]),
    display: 'block',
  });
  document.fonts.add(face);
  return face;
}

const faces = () => (typeof document === 'undefined' || !document.fonts ? [] : firstScreenFaces.map(faceFor));

/** Whether every face is in (a face that failed counts: it keeps no screen from drawing). */
const settled = (list: FontFace[]) => list.every((face) => face.status === 'loaded' || face.status === 'error');

/** Resolves once every face is in or has failed. */
const allSettled = (list: FontFace[]) => Promise.allSettled(list.map((face) => face.load())).then(() => undefined);

/**
 * Holds the app back until its fonts are in, so no screen draws in a fallback
 * font; when the page has already brought them in, the first draw is the app
 * itself. A font that fails to load does not keep the app from starting.
 */
export function FontGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(() => settled(faces()));
  useEffect(() => {
    if (ready) return;
    let current = true;
    void allSettled(faces()).then(() => {
      if (current) setReady(true);
    });
    return () => {
      current = false;
    };
  }, [ready]);
  return ready ? <>{children}</> : null;
}
