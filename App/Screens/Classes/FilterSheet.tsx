/*
 * Draws the class filters in a sliding sheet: a club picker, four more pickers built from a table,
 * and the button that asks for the classes. The component holds no filter values of its own. They
 * come in with the form, each choice goes out through a callback, and the new value shows once the
 * caller passes a changed form. Visibility is read from the same form, so onClose hides the sheet
 * only if the caller changes that flag.
 */
import React from 'react';
import { ScrollView, View, type Text } from 'react-native';
import { Picker } from '../../Components/Picker';
import { PrimaryButton } from '../../Components/PrimaryButton';
import { CLOSE_MARK, SectionHeader } from '../../Components/SectionHeader';
import { SheetModal } from '../../Platform/SheetModal';
import { useSheetFocus } from '../../Routes/useScreenFocus';
import type { ClassesState } from '../../Slices/Classes';
import type { PickerOption } from '../../Slices/PickerOption';
import { Colors } from '../../Theme/Colors';
import { Metrics } from '../../Theme/Metrics';
import { optionValue } from './schedule';
import type { FilterName, ScheduleForm } from './useClassSchedule';
import { createStyles } from '../../Theme/createStyles';

export const FILTERS_TITLE = 'Class Filters';

type Options = Pick<
  ClassesState,
  'clubOptions' | 'categoryOptions' | 'classTypeOptions' | 'instructorOptions' | 'resourceOptions'
>;

export type FilterSheetProps = {
  form: ScheduleForm;
  options: Options;
  onChooseClub: (club: PickerOption['value']) => void;
  onChooseFilter: (name: FilterName, value: PickerOption['value']) => void;
  onShowClasses: () => void;
  onClose: () => void;
};

/**
 * Each row ties a form field to its label and to the option list that fills its picker, in drawing
 * order. The club is not among them because its choice goes to a callback of its own.
 */
const FILTERS: [FilterName, string, keyof Options][] = [
  ['categoryId', 'Category', 'categoryOptions'],
  ['classTypeId', 'Class', 'classTypeOptions'],
  ['instructorId', 'Instructor', 'instructorOptions'],
  ['resourceId', 'Room', 'resourceOptions'],
];

/** The schedule's filters; closing it without "Show Classes" sends nothing. */
export function FilterSheet({ form, options, onChooseClub, onChooseFilter, onShowClasses, onClose }: FilterSheetProps) {
  // The hook gets the same flag that shows the sheet, and its ref goes to the heading below.
  const heading = useSheetFocus<Text>(form.isModalVisible);
  return (
    <SheetModal visible={form.isModalVisible} label={FILTERS_TITLE} animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheet}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SectionHeader
            title={FILTERS_TITLE}
            headingRef={heading}
            rightButtonLabel={CLOSE_MARK}
            rightButtonAction={onClose}
          />
          <Picker
            label="Club"
            value={optionValue(options.clubOptions, form.locId)}
            data={options.clubOptions}
            onChangeText={onChooseClub}
          />
          {FILTERS.map(([name, label, list]) => (
            <Picker
              key={name}
              label={label}
              value={optionValue(options[list], form[name])}
              data={options[list]}
              onChangeText={(value) => onChooseFilter(name, value)}
            />
          ))}
          <PrimaryButton text="Show Classes" onPress={onShowClasses} />
        </ScrollView>
      </View>
    </SheetModal>
  );
}

const styles = createStyles({
  sheet: { flex: 1, backgroundColor: Colors.appMainBackground },
  content: { padding: Metrics.pageMargin, paddingTop: Metrics.doubleSection },
});
