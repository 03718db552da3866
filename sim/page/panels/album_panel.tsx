/*
 * Shows the album and sets photo access through the signals in photoLibrary, keeping no state of
 * its own. The file chooser watcher reads the access signal at each click, so a change here
 * applies to the next click without reloading the frame.
 */
import { photoLibrary } from "../host/photo_library";

/** The phone's photo library: access for the module's chooser, and the pictures it saved. */
export function AlbumPanel() {
  // Reading the signal during render makes the panel redraw when a picture is saved. The newest
  // comes first, as saveToAlbum puts it there.
  const album = photoLibrary.album.value;
  return (
    <section class="panel">
      <h2>Saved pictures ({album.length})</h2>
      <div class="row">
        <label>
          Photo access{" "}
          <select
            data-testid="photo-access"
            value={photoLibrary.access.value}
            onChange={(e) =>
              (photoLibrary.access.value = (e.target as HTMLSelectElement).value as "allowed" | "refused")
            }
          >
            <option value="allowed">allowed</option>
            <option value="refused">refused</option>
          </select>
        </label>
      </div>
      <ul class="album" data-testid="saved-pictures">
        {album.map((picture) => (
          <li key={picture.at + picture.fileName}>
            <a href={picture.objectUrl} target="_blank" rel="noreferrer">
              <img src={picture.objectUrl} alt={picture.fileName} />
            </a>
            <span>
              {picture.fileName} · {(picture.bytes / 1024).toFixed(0)} KB
            </span>
          </li>
        ))}
        {album.length === 0 ? <li>(none yet)</li> : null}
      </ul>
    </section>
  );
}
