package androidx.media3.common;

import androidx.annotation.Nullable;

public final class MediaItem {
  public final String mediaId = null;
  public native Builder buildUpon();

  public static final class Builder {
    public Builder() {}
    public native Builder setMediaId(String mediaId);
    public native Builder setUri(@Nullable String uri);
    public native Builder setMediaMetadata(MediaMetadata mediaMetadata);
    public native MediaItem build();
  }
}
