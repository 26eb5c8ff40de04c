// Uploaded pictures as the forms keep them and the server gives them back.

/** One uploaded picture: the attachment's id and its address. */
export interface PictureRecord {
  id: number | string
  pic_url: string
}
