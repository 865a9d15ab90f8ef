/** The one label this client signs in under, the same on every device. */
export const DEVICE_NAME = 'Layanan Mandiri Mobile';
