import { ImageOSSScale } from "../../../../components/image_oss_scale";
import { NetImage } from "../../../../components/net_image";
import "./im_order_views.css";

/** A row of product pictures, 3:4, at the host's one-eighth-screen scale, cropped to fill. */
export function IMOrderPictureStrip({ pictures }: { pictures: readonly string[] }) {
  return (
    <div class="im-order-pictures">
      {pictures.map((url, index) => (
        <NetImage
          key={`${index}-${url}`}
          class="im-order-pictures__item"
          url={url}
          ossScale={ImageOSSScale.screen_1_8}
          width={48}
          height={64}
          fit="cover"
          radius={2}
        />
      ))}
    </div>
  );
}
