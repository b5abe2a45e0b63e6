/*
 * Checks the image registry against both the disk and the delivery and card rules. The first test
 * reads the registry's source text to find its files; the second runs the rules to build keys and
 * looks each one up through imageOf. The last pins the named resources and the handling of unknown
 * keys.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DeliveryStatus, LineColor, OrderState, StepColors, cardImage, type StepState } from '../../rules';
import { Images, imageOf } from '..';

const folder = join(__dirname, '..');

/**
 * Leading bytes expected per extension; a registered file with another extension has no entry here
 * and makes the test throw.
 */
const signatures: Record<string, number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47],
  jpg: [0xff, 0xd8, 0xff],
  gif: [0x47, 0x49, 0x46, 0x38],
};

describe('image registry', () => {
  it('names only files that exist, in every density, as real pictures of their type', () => {
    const source = readFileSync(join(folder, 'index.ts'), 'utf8');
    const files = [...source.matchAll(/require\('\.\/([^']+)'\)/g)].map((match) => match[1]);
    // Keeps the loop from passing on an empty match. The registry has 51 such requires, so
    // dropping even one fails here.
    expect(files.length).toBeGreaterThan(50);
    for (const file of files) {
      const type = file.split('.').pop() as string;
      const variants =
        type === 'gif'
          ? [file]
          : [file, file.replace(`.${type}`, `@2x.${type}`), file.replace(`.${type}`, `@3x.${type}`)];
      for (const variant of variants) {
        expect(existsSync(join(folder, variant))).toBe(true);
        const head = [...readFileSync(join(folder, variant)).subarray(0, 4)];
        expect(head.slice(0, signatures[type].length)).toEqual(signatures[type]);
      }
    }
  });

  it('resolves every delivery key the rules can build', () => {
    const states: StepState[] = ['done', 'current', 'pending', 'failed'];
    const stages = ['', 'transito', 'entregado', 'entrega_fallida'];
    const icons = ['preparacion', 'transito', 'entregado'] as const;
    const built = new Set<string>();
    for (const stage of stages) {
      const steps = DeliveryStatus(stage);
      // The index pairs each step with its icon: for entrega_fallida the third step is failed,
      // giving icon_entregado_brown and circle_yellow.
      [steps.one, steps.two, steps.three].forEach((state, index) => {
        const look = StepColors(state);
        built.add(`circle_${look.circle_color}`);
        built.add(`icon_${icons[index]}_${look.icon_color}`);
        built.add(`line_${LineColor(state, steps.alt)}`);
      });
    }
    for (const state of states) for (const alt of [true, false]) built.add(`line_${LineColor(state, alt)}`);
    for (const stage of ['transito', 'entregado', 'entrega_fallida', 'cancelado_usuario', 'cancelado', '']) {
      built.add(`icon_${OrderState(stage).icon}_white`);
    }
    for (const brand of ['VISA', 'AMEX', 'MASTERCARD', 'CARNET', '']) built.add(cardImage(brand));
    built.add('arrow_up');
    built.add('arrow_down');
    // Comparing the filtered list with an empty one makes a failure print the unresolved keys.
    expect([...built].filter((key) => imageOf('system', key) === undefined)).toEqual([]);
    expect(built).toContain('icon_entregado_brown');
    expect(built).toContain('circle_yellow');
    expect(built).toContain('line_color');
  });

  it('keeps the tutorial pages as named resources and rejects unknown keys', () => {
    expect(Images.system.tutorial_1).toEqual({ uri: 'tutorial_1' });
    expect(Images.system.tutorial_3).toEqual({ uri: 'tutorial_3' });
    // DeliveryStatus never leaves the first step pending, so no gray picture is needed.
    expect(imageOf('system', 'icon_preparacion_gray')).toBeUndefined();
    // An inherited property name must not resolve, which imageOf's own-property check ensures.
    expect(imageOf('system', 'toString')).toBeUndefined();
    expect(imageOf('activation', 'qr')).toBeDefined();
  });
});
