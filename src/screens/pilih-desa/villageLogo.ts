import type { ImageSourcePropType } from 'react-native';

// The app's own emblem, shown in the picker's heading and in every row.
export const villageLogo: ImageSourcePropType = require('../../../assets/logo-desa.png');
