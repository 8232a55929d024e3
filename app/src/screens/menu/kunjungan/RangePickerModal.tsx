// Loaded on demand: the calendar and its theme weigh more than the rest of the visit screen.
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { DatePickerModal, registerTranslation } from 'react-native-paper-dates';

import { MyColors } from '../../../res/Colors';
import type { MaterialCommunityIconName } from '../../widget/icons';
import { MaterialCommunityIcons } from '../../widget/icons';
import type { Rentang } from './rentang_tanggal';

// Runs once when the module is loaded, so the texts are registered before the first render. The
// key 'id' has to equal the locale passed to DatePickerModal below.
registerTranslation('id', {
  save: 'Simpan',
  selectSingle: 'Pilih tanggal',
  selectMultiple: 'Pilih tanggal',
  selectRange: 'Pilih rentang tanggal',
  notAccordingToDateFormat: (inputFormat) => `Format tanggal harus ${inputFormat}`,
  mustBeHigherThan: (date) => `Harus sesudah ${date}`,
  mustBeLowerThan: (date) => `Harus sebelum ${date}`,
  mustBeBetween: (startDate, endDate) => `Harus di antara ${startDate} - ${endDate}`,
  dateIsDisabled: 'Tanggal tidak dapat dipilih',
  previous: 'Sebelumnya',
  next: 'Berikutnya',
  typeInDate: 'Ketik tanggal',
  pickDateFromCalendar: 'Pilih tanggal dari kalender',
  close: 'Tutup',
  hour: 'Jam',
  minute: 'Menit',
});

/**
 * Spreads are shallow, so colors and elevation are spread again at their own level; without that,
 * the few values set here would replace the whole groups. Overrides come after the spread because
 * the later value wins.
 */
const theme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: MyColors.yellow,
    onPrimary: '#FFFFFF',
    primaryContainer: '#FDEDC4',
    onPrimaryContainer: MyColors.blackText,
    elevation: { ...MD3LightTheme.colors.elevation, level3: '#FFFFFF' },
  },
};

// The calendar draws its few icons from the app's own small icon font, not the full icon set.
const settings = {
  // The cast only quiets the type checker: a name the icon font lacks is not caught here.
  icon: ({ name, color, size }: { name: string; color?: string; size: number }) => (
    <MaterialCommunityIcons name={name as MaterialCommunityIconName} color={color} size={size} />
  ),
};

export type RangePickerProps = {
  visible: boolean;
  awal: Rentang;
  boleh: Rentang;
  onDismiss: () => void;
  /**
   * Either end may be undefined, so the receiver has to cope with an incomplete range.
   */
  onConfirm: (choice: { startDate?: Date; endDate?: Date }) => void;
};

/**
 * Holds no state: visibility and the starting range come from the parent, which learns of changes
 * through the two callbacks. The provider sits inside, so the theme and icons reach this calendar
 * alone.
 */
export default function RangePickerModal({
  visible,
  awal,
  boleh,
  onDismiss,
  onConfirm,
}: RangePickerProps) {
  return (
    <PaperProvider theme={theme} settings={settings}>
      <DatePickerModal
        locale="id"
        mode="range"
        visible={visible}
        startDate={awal.startDate}
        endDate={awal.endDate}
        validRange={{ startDate: boleh.startDate, endDate: boleh.endDate }}
        startLabel="Dari"
        endLabel="Sampai"
        label="Pilih rentang tanggal kunjungan"
        saveLabel="Simpan"
        onDismiss={onDismiss}
        onConfirm={onConfirm}
      />
    </PaperProvider>
  );
}
