package androidx.media3.common;

import android.net.Uri;
import androidx.annotation.Nullable;

public final class MediaMetadata {
  public static final MediaMetadata EMPTY = null;
  @Nullable public final CharSequence title = null;
  @Nullable public final CharSequence artist = null;
  @Nullable public final Uri artworkUri = null;

  public static final class Builder {
    public Builder() {}
    public native Builder setTitle(@Nullable CharSequence title);
    public native Builder setArtist(@Nullable CharSequence artist);
    public native Builder setArtworkUri(@Nullable Uri artworkUri);
    public native MediaMetadata build();
  }
}
