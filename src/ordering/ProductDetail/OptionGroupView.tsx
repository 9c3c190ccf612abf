/*
 * Draws one option group of a product as radio rows, checkbox rows or strike-out chips, depending
 * on what `groupKind` returns for it. It holds no state: each mark, grey row and message is worked
 * out from `choices` at every draw, and a tap only calls one of the three callbacks. A tap
 * therefore becomes visible only once the parent passes changed `choices` back in. A kind without
 * a branch, or a group without items, still gets its heading.
 */
import { Ionicons } from '@/components/Icon';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OptionGroup, OptionItem } from '@/core/api/model';
import {
  groupAtLimit,
  groupItems,
  groupKind,
  isChecked,
  isPicked,
  itemDisabled,
  OptionGroupKind,
  pickOf,
  type ProductChoices,
} from './options';
import { textIn } from '../pricing';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { currency } from '@/core/money';
import { fillText } from '@/core/texts/fill';
import { colors, font } from '@/theme';

/**
 * The group and its choices are only read here; changing them is left to the owner of the three
 * callbacks.
 */
interface Props {
  group: OptionGroup;
  /**
   * The group's position on the screen, used only to build test ids such as `product.group.0`.
   */
  index: number;
  choices: ProductChoices;
  onSingle(group: OptionGroup, item: OptionItem): void;
  onToggle(group: OptionGroup, item: OptionItem): void;
  /**
   * Called for a tap in either direction: to strike an ingredient out and to put it back.
   */
  onRemove(group: OptionGroup, item: OptionItem): void;
}

/**
 * A price of 0 or a missing one draws nothing, so an option without a surcharge shows its name
 * alone; 30 shows as a plus sign followed by `currency(30)`.
 */
function PriceTag({ item }: { item: OptionItem }) {
  return item.Fiyat ? <Text style={styles.price}>{`+${currency(item.Fiyat)}`}</Text> : null;
}

/** One option group under its heading, drawn by its kind. */
export function OptionGroupView({ group, index, choices, onSingle, onToggle, onRemove }: Props) {
  const lang = AppStore.FirmaDil;
  const L = AppStore.Lang;
  const color = colors.brand;
  const kind = groupKind(group);
  const items = groupItems(group);
  const id = `product.group.${index}`;

  // Stays null for a kind that none of the branches below handles, which leaves the heading alone
  // on the screen.
  let body = null;
  if (kind === OptionGroupKind.Single) {
    // The "choose one" message needs both an unpicked group and at least one item. Without the
    // length check, a group whose option list is missing would ask for a choice that nobody can
    // make.
    body = (
      <>
        {items.length > 0 && !pickOf(choices, group.Id) ? (
          <Text style={[styles.error, { color: colors.danger }]} testID={`${id}.error`}>
            {L.ERROR_PRODUCT_CONDIMENT}
          </Text>
        ) : null}
        {items.map((item) => {
          // Recomputed per row from the group's pick, so moving the pick to another row clears the
          // old radio button without any work here.
          const on = isPicked(choices, group.Id, item);
          return (
            <Pressable
              key={item.Id}
              style={styles.row}
              onPress={() => onSingle(group, item)}
              testID={`${id}.option.${item.Id}`}
              role="radio"
              aria-checked={on}
            >
              <Ionicons name={on ? 'radio-button-on' : 'radio-button-off'} size={24} color={color} />
              <Text style={styles.name}>{textIn(item, 'IlaveAdi', lang)}</Text>
              <PriceTag item={item} />
            </Pressable>
          );
        })}
      </>
    );
  } else if (kind === OptionGroupKind.Multiple || kind === OptionGroupKind.MultipleAlt || kind === OptionGroupKind.Limited) {
    // Worked out once for the group because it only controls the message above the rows; whether a
    // single row is blocked is asked per item with `itemDisabled`. The message names the group's
    // `EnCokSecim`, or 0 when `IlaveGrup` is missing.
    const atLimit = groupAtLimit(choices, group);
    body = (
      <>
        {atLimit ? (
          <Text style={[styles.error, { color: colors.danger }]} testID={`${id}.limit`}>
            {fillText(L.ERROR_PRODUCT_CONDIMENT_LIMIT, group.IlaveGrup?.EnCokSecim ?? 0)}
          </Text>
        ) : null}
        {items.map((item) => {
          const on = isChecked(choices, group.Id, item.Id);
          // One flag drives the blocked press, the faded row and the accessibility state, so a row
          // that looks disabled also ignores taps.
          const disabled = itemDisabled(choices, group, item);
          return (
            <Pressable
              key={item.Id}
              style={[styles.row, disabled && styles.disabled]}
              onPress={() => onToggle(group, item)}
              disabled={disabled}
              testID={`${id}.option.${item.Id}`}
              role="checkbox"
              aria-checked={on}
              aria-disabled={disabled}
            >
              <Ionicons name={on ? 'checkbox' : 'square-outline'} size={24} color={disabled ? colors.textFaint : color} />
              <Text style={[styles.name, disabled && styles.greyText]}>{textIn(item, 'IlaveAdi', lang)}</Text>
              <PriceTag item={item} />
            </Pressable>
          );
        })}
      </>
    );
  } else if (kind === OptionGroupKind.Removable) {
    // Chips work the other way round from checkboxes: the ingredient is part of the product until
    // it is struck out, so a checked chip means "leave this out".
    body = (
      <View style={styles.chips}>
        {items.map((item) => {
          // `removeList` is one flat list of item ids, not split by group, so an id that occurs in
          // two removable groups would be struck in both.
          const struck = choices.removeList.includes(item.Id);
          return (
            <Pressable
              key={item.Id}
              style={[styles.chip, struck && styles.chipStruck]}
              onPress={() => onRemove(group, item)}
              testID={`${id}.option.${item.Id}`}
              role="checkbox"
              aria-checked={struck}
            >
              <Text style={[styles.chipText, struck && styles.struckText]}>{textIn(item, 'IlaveAdi', lang)}</Text>
              <Ionicons name={struck ? 'add' : 'close'} size={16} color={struck ? colors.struck : colors.textSecondary} />
            </Pressable>
          );
        })}
      </View>
    );
  }

  return (
    <View style={styles.group} testID={id}>
      <Text style={styles.heading}>{textIn(group, 'Aciklama', lang)}</Text>
      {body}
    </View>
  );
}

/**
 * A disabled row fades as a whole through `opacity`, price included, and its name is greyed on top
 * of that. The chip radius of 19 is half its minimum height of 38, which gives a one-line chip
 * fully round ends; change the two together.
 */
const styles = StyleSheet.create({
  group: { marginTop: 12, paddingHorizontal: 16, paddingBottom: 8, backgroundColor: colors.surface },
  heading: { fontSize: font.size.large, fontWeight: font.weight.bold, color: colors.text, paddingVertical: 10 },
  error: { fontSize: font.size.small, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 46, gap: 12 },
  disabled: { opacity: 0.45 },
  name: { flex: 1, fontSize: font.size.body, color: colors.text },
  greyText: { color: colors.textFaint },
  price: { fontSize: font.size.small, color: colors.textMuted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingBottom: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 38,
    paddingHorizontal: 14,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surfaceMuted,
  },
  chipStruck: { backgroundColor: colors.struckSurface, borderColor: colors.struckBorder },
  chipText: { fontSize: font.size.small, color: colors.text },
  struckText: { textDecorationLine: 'line-through', color: colors.struck },
});
