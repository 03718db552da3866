import { Assets } from "../../../../../gen/assets.gen";
import { ImageOSSScale } from "../../../../components/image_oss_scale";
import { NetImage } from "../../../../components/net_image";
import { VeltoNumber } from "../../../../extensions/velto_number";
import type { VLTSiteMessagePageItemModel } from "../../../../models/vlt_site_message_page_model";

/** The unread mark of a group: a number pill for "NUMBER" counts, a dot otherwise. */
function UnreadBadge({ item }: { item: VLTSiteMessagePageItemModel }) {
  const count = item.letterCount ?? 0;
  if (count <= 0) return null;
  if (item.countType === "NUMBER") {
    return (
      <span class="site-message-group__badge" data-testid="group-badge">
        {/* Left to right on its own, or "99+" reads "+99" in a right-to-left page. */}
        <span dir="ltr">{VeltoNumber.maxString(count)}</span>
      </span>
    );
  }
  return <span class="site-message-group__dot" data-testid="group-dot" />;
}

/** One message group: icon, name with its unread mark, and the latest letter when there is one. */
export function SiteMessageGroupRow({
  item,
  onTap,
}: {
  item: VLTSiteMessagePageItemModel;
  onTap: () => void;
}) {
  return (
    <li class="site-message-group">
      {/* biome-ignore lint/a11y/useSemanticElements: the row holds block content (the icon), which a button may not */}
      <div
        class="site-message-group__tap"
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === "Enter" || event.key === " ") {
            event.preventDefault();
            onTap();
          }
        }}
      >
        <NetImage
          class="site-message-group__icon"
          url={item.iconUrl}
          ossScale={ImageOSSScale.origin}
          width={40}
          height={40}
          radius={20}
          fit="cover"
        />
        <div class="site-message-group__text">
          <div class="site-message-group__title-line">
            <span class="site-message-group__name">{item.groupNameShow ?? ""}</span>
            <UnreadBadge item={item} />
            {item.hasLetters ? <span class="site-message-group__date">{item.lastLetterDate}</span> : null}
          </div>
          {item.hasLetters ? (
            <div class="site-message-group__last-line">
              <span class="site-message-group__last-title">{item.lastLetterTitle ?? ""}</span>
              {Assets.icons.arrowMore.svg({
                width: 12,
                height: 12,
                color: "#999999",
                matchTextDirection: true,
              })}
            </div>
          ) : null}
        </div>
      </div>
    </li>
  );
}
