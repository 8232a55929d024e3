// The parts most screens are made of. Left to itself the bundler puts each part in a small chunk
// of its own, one for each group of screens sharing it, and a screen opened by its web address
// then waits for a dozen such files, each a round trip on a slow link. Named here, they ride in the
// chunk of the rest of the app, which every screen needs anyway; they still run only when first
// used.
import { FlatList, RefreshControl, ScrollView } from 'react-native';

import { useLogin } from '../session/useLogin';
import { MyStyle } from '../res/Styles';
import { useSizeConfig } from '../res/useSizeConfig';
import { recordOf } from '../state/query_result';
import { useDaftarCari } from '../state/useDaftarCari';
import { usePatientQuery } from '../state/usePatientQuery';
import { useScreenQuery } from '../state/useScreenQuery';
import { BackBar } from '../ui/BackBar';
import { BarList } from '../ui/BarList';
import { CollapsingBar } from '../ui/CollapsingBar';
import { CollapsingHeader } from '../ui/CollapsingHeader';
import { CustomCard } from '../ui/CustomCard';
import { EmptyData } from '../ui/EmptyData';
import { FlatBackBar } from '../ui/FlatBackBar';
import { MaterialCommunityIcons, MaterialIcons } from '../ui/icons';
import { InfoBanner } from '../ui/InfoBanner';
import { IsianPetunjuk } from '../ui/IsianPetunjuk';
import { KeyPressable } from '../ui/KeyPressable';
import { LoadingBlock } from '../ui/Loading';
import { MOVING_PICTURES } from '../ui/moving_pictures';
import { tampilSebentar } from '../ui/overlay_notice';
import { useProgressOverlay } from '../ui/ProgressOverlay';
import { SearchField } from '../ui/SearchField';
import { TextInput } from '../ui/TeksInput';
import { useKembali } from '../ui/useKembali';
import { useReduceMotion } from '../ui/useReduceMotion';
import { useSleeper } from '../ui/useSleeper';
import { WaitingText } from '../ui/WaitingText';

/** Never called: it only ties the parts to this chunk. */
export function screenKit(): readonly unknown[] {
  return [
    FlatList,
    RefreshControl,
    ScrollView,
    useLogin,
    MyStyle,
    useSizeConfig,
    recordOf,
    useDaftarCari,
    usePatientQuery,
    useScreenQuery,
    BackBar,
    BarList,
    CollapsingBar,
    CollapsingHeader,
    CustomCard,
    EmptyData,
    FlatBackBar,
    MaterialCommunityIcons,
    MaterialIcons,
    InfoBanner,
    IsianPetunjuk,
    KeyPressable,
    LoadingBlock,
    MOVING_PICTURES,
    tampilSebentar,
    useProgressOverlay,
    SearchField,
    TextInput,
    useKembali,
    useReduceMotion,
    useSleeper,
    WaitingText,
  ];
}
