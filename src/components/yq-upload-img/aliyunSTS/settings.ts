// The object-storage bucket that uploads go to; its address is also the base of every uploaded file.
export const uploadSettings = {
  uploadImageUrl: import.meta.env.VITE_UPLOAD_IMAGE_URL.replace(/\/+$/, ''),
}
