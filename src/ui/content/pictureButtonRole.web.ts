// A browser has no image-button role (react-native-web drops it): a pressable picture is a button.
export const pictureButtonRole = 'button';
