import MaterialIcons from '@/core/ui/MaterialIcons';
import type { ComponentProps } from 'react';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/** Paper's own icons, named in the community icon set, by the MaterialIcons glyph of the same drawing. */
const MATERIAL_NAMES: Readonly<Record<string, MaterialName>> = {
  'arrow-left': 'arrow-back',
  close: 'close',
  magnify: 'search',
  check: 'check',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  'menu-down': 'arrow-drop-down',
};

type PaperIconProps = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { readonly name: string };

/**
 * Stands in for the community icon set that Paper draws its own icons with (the back arrow, a snack
 * bar's close button): the same drawings from MaterialIcons, whose font the app loads anyway, so the
 * community set's glyph map and font stay out of the bundle. Metro resolves Paper's import of that set
 * to this file (metro.config.js). Paper draws them inside controls it names (the back button, a close
 * button), so they are hidden from screen readers: the image role Paper gives them on the web would
 * be a picture without a name.
 */
export default function PaperIcon({ name, ...rest }: PaperIconProps): React.JSX.Element {
  return (
    <MaterialIcons
      name={MATERIAL_NAMES[name] ?? (name as MaterialName)}
      {...rest}
      role={undefined}
      aria-hidden
    />
  );
}
