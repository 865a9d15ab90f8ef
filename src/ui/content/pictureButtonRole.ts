// On the phone a pressable picture is announced as an image button.
export const pictureButtonRole = 'imagebutton';
