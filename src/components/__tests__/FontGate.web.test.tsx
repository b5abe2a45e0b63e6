/*
 * Runs the browser's FontGate against a fake font set, then compares the page and its font files
 * with what the gate expects. FakeFace takes the place of the browser's FontFace, and the shared
 * declared list is what document.fonts holds. Faces get there from pageDeclares before the render
 * or from the gate itself, and a test settles them with arrive before looking for the child text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react-native';
import { fontWeights } from '../../theme';
import { AppText } from '../AppText';
import { faceAddress, firstScreenFaces, FontGate } from '../FontGate.web';

/** A face as the browser keeps it: unloaded until asked, then loaded or failed. */
class FakeFace {
  status: FontFaceLoadStatus = 'unloaded';
  private settle: (() => void) | undefined;
  /**
   * Made once in the constructor, so load and arrive share one promise whichever is called first.
   */
  private readonly loading: Promise<this>;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors = {},
  ) {
    this.loading = new Promise<this>((resolve, reject) => {
      // The outcome is decided by the status at the time settle runs, so arrive must set the
      // status before calling it.
      this.settle = () => (this.status === 'error' ? reject(new Error('sin fuente')) : resolve(this));
    });
    // A failed face that nobody is waiting for would otherwise raise an unhandled rejection.
    this.loading.catch(() => undefined);
  }
  load() {
    if (this.status === 'unloaded') this.status = 'loading';
    return this.loading;
  }
  arrive(outcome: 'loaded' | 'error' = 'loaded') {
    this.status = outcome;
    this.settle?.();
  }
}

let declared: FakeFace[];
beforeEach(() => {
  declared = [];
  // The iterator reads declared when it is asked for, so it also covers faces added after this
  // line.
  const fonts = { add: (face: FakeFace) => declared.push(face), [Symbol.iterator]: () => declared.values() };
  Object.assign(globalThis, { FontFace: FakeFace, document: { fonts } });
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { FontFace?: unknown }).FontFace;
});

/** The faces the page declares before the app's script runs, in the state given. */
const pageDeclares = (status: FontFaceLoadStatus) =>
  firstScreenFaces.map((family) => {
    const face = new FakeFace(family, `url(${faceAddress(family)})`, { weight: String(fontWeights[family]) });
    // Setting the status does not settle the promise. With 'loaded' it stays pending, so drawing
    // at once depends on the gate looking at the status.
    face.status = status;
    declared.push(face);
    return face;
  });

const gatedScreen = () =>
  render(
    <FontGate>
      <AppText>primera pantalla</AppText>
    </FontGate>,
  );

describe('browser font gate', () => {
  it('draws the app at once when the page has brought the faces in, and adds none of its own', () => {
    pageDeclares('loaded');
    gatedScreen();
    expect(screen.getByText('primera pantalla')).toBeTruthy();
    expect(declared).toHaveLength(3);
  });

  it('waits for the faces the page is still loading', async () => {
    const faces = pageDeclares('loading');
    gatedScreen();
    expect(screen.queryByText('primera pantalla')).toBeNull();
    // The async act lets the promise callbacks and the redraw they cause finish before the screen
    // is read.
    await act(async () => faces.forEach((face) => face.arrive()));
    expect(screen.getByText('primera pantalla')).toBeTruthy();
    expect(declared).toHaveLength(3);
  });

  it('declares each face with its weight when the page did not, and starts the app even if one fails', async () => {
    gatedScreen();
    expect(screen.queryByText('primera pantalla')).toBeNull();
    expect(declared.map(({ family, source, descriptors }) => [family, source, descriptors.weight])).toEqual([
      ['Lato-Medium', 'url(/fonts/Lato-Medium.ttf)', '400'],
      ['Lato-Bold', 'url(/fonts/Lato-Bold.ttf)', '700'],
      ['Lato-Black', 'url(/fonts/Lato-Black.ttf)', '900'],
    ]);
    // The status leaves 'unloaded' through load, so this shows the gate has asked for each face it
    // added.
    expect(declared.every((face) => face.status === 'loading')).toBe(true);
    await act(async () => {
      declared[0]!.arrive('error');
      declared[1]!.arrive();
      declared[2]!.arrive();
    });
    expect(screen.getByText('primera pantalla')).toBeTruthy();
  });
});

describe('the page and the face files', () => {
  const root = join(__dirname, '..', '..', '..');
  const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');

  it('the page starts loading the same faces, with the same weights, as the gate waits for', () => {
    // Without the script the text is empty, the list has no entries and the comparison below
    // fails.
    const script = /<script id="first-faces">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    // The weight is matched as text, so '700' is turned into the number 700 to compare with
    // fontWeights.
    const listed = [...script.matchAll(/\['([\w-]+)', (\d+)\]/g)].map(([, family, weight]) => [family, Number(weight)]);
    expect(listed).toEqual(firstScreenFaces.map((family) => [family, fontWeights[family]]));
    expect(script).toContain("'url(/fonts/' + face[0] + '.ttf)'");
    expect(faceAddress('Lato-Bold')).toBe('/fonts/Lato-Bold.ttf');
  });

  it.each([
    ['Lato-Medium', '400Regular/Lato_400Regular.ttf'],
    ['Lato-Bold', '700Bold/Lato_700Bold.ttf'],
    ['Lato-Black', '900Black/Lato_900Black.ttf'],
  ])('the browser draws %s from the same file the phone bundles', (family, packaged) => {
    const served = readFileSync(join(root, 'public', 'fonts', `${family}.ttf`));
    const bundled = readFileSync(join(root, 'node_modules', '@expo-google-fonts', 'lato', packaged));
    // Compared byte by byte, so updating the package without copying its files to public/fonts
    // fails here.
    expect(served.equals(bundled)).toBe(true);
  });
});
