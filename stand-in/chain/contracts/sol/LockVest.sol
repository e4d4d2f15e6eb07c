// SPDX-License-Identifier: MIT
pragma solidity 0.8.28;

interface IGoldToken {
    function balanceOf(address owner) external view returns (uint256);
    function transferFrom(address from, address to, uint256 value) external returns (bool);
}

/// Locks QVNG for a number of months and vests QVN (the native coin) from a
/// pool funded at deploy. Locks and claims are authorised by the user's
/// EIP-712 signature and sent by anyone (the relayer); each signature works once.
/// Revert reasons are the relayer's error codes.
contract LockVest {
    struct Position {
        uint256 qvngAmount;
        uint256 totalQVN;
        uint256 claimed;
        uint64 start;
        uint32 lockMonths;
        uint32 vestMonths;
    }

    event Locked(address indexed user, uint256 indexed positionIndex, uint256 qvngAmount, uint256 totalQVN);
    event Claimed(address indexed user, uint256 indexed positionIndex, uint256 amount);

    bytes32 private constant DOMAIN_TYPEHASH =
        keccak256("EIP712Domain(string name,string version,uint256 chainId,address verifyingContract)");
    bytes32 public constant LOCK_TYPEHASH =
        keccak256("Lock(address user,uint256 qvngAmount,uint256 lockMonths,uint256 vestMonths,uint256 deadline)");
    bytes32 public constant CLAIM_TYPEHASH =
        keccak256("Claim(address user,uint256 positionIndex,uint256 deadline)");
    uint256 private constant HALF_ORDER = 0x7fffffffffffffffffffffffffffffff5d576e7357a4501ddfe92f46681b20a0;

    address public immutable owner;
    IGoldToken public immutable qvng;
    uint256 public immutable monthLength;
    /// QVN promised to open positions and not yet claimed.
    uint256 public reserved;
    /// QVNG paid for one QVN, scaled by 1e18, by lock and vest months.
    mapping(uint256 => mapping(uint256 => uint256)) public ratio;
    mapping(address => Position[]) private positions;
    mapping(bytes32 => bool) public used;

    constructor(address qvng_, uint256 monthLength_) payable {
        owner = msg.sender;
        qvng = IGoldToken(qvng_);
        monthLength = monthLength_;
    }

    receive() external payable {}

    function setRatio(uint256 lockMonths, uint256 vestMonths, uint256 ratioE18) external {
        require(msg.sender == owner, "NOT_OWNER");
        ratio[lockMonths][vestMonths] = ratioE18;
    }

    function domainSeparator() public view returns (bytes32) {
        return keccak256(abi.encode(DOMAIN_TYPEHASH, keccak256("Quorvane Lock Vest"), keccak256("1"), block.chainid, address(this)));
    }

    function getAvailableToLock(address user) external view returns (uint256) {
        return qvng.balanceOf(user);
    }

    function rewardPool() public view returns (uint256) {
        return address(this).balance - reserved;
    }

    function positionCount(address user) external view returns (uint256) {
        return positions[user].length;
    }

    function positionOf(address user, uint256 index)
        external
        view
        returns (Position memory position, uint256 claimable, uint256 lockEnd)
    {
        require(index < positions[user].length, "POSITION_NOT_FOUND");
        position = positions[user][index];
        claimable = vested(position) - position.claimed;
        lockEnd = position.start + uint256(position.lockMonths) * monthLength;
    }

    function lockWithAuthorization(
        address user,
        uint256 qvngAmount,
        uint256 lockMonths,
        uint256 vestMonths,
        uint256 deadline,
        bytes calldata signature
    ) external {
        require(user != address(0), "ZERO_ADDRESS");
        require(qvngAmount > 0, "ZERO_AMOUNT");
        require(lockMonths > 0 && lockMonths <= 600, "INVALID_LOCK_YEARS");
        require(vestMonths > 0 && vestMonths <= 600, "INVALID_VEST_MONTHS");
        require(block.timestamp <= deadline, "SIGNATURE_EXPIRED");
        bytes32 digest = hashOf(keccak256(abi.encode(LOCK_TYPEHASH, user, qvngAmount, lockMonths, vestMonths, deadline)));
        consume(digest, user, signature);
        uint256 r = ratio[lockMonths][vestMonths];
        require(r > 0, "RATIO_NOT_SET");
        require(qvng.balanceOf(user) >= qvngAmount, "INSUFFICIENT_QVNG_BALANCE");
        uint256 totalQVN = (qvngAmount * 1e18) / r;
        require(totalQVN > 0, "ZERO_AMOUNT");
        require(rewardPool() >= totalQVN, "INSUFFICIENT_REWARD_POOL");
        reserved += totalQVN;
        positions[user].push(Position(qvngAmount, totalQVN, 0, uint64(block.timestamp), uint32(lockMonths), uint32(vestMonths)));
        require(qvng.transferFrom(user, address(this), qvngAmount), "INSUFFICIENT_QVNG_BALANCE");
        emit Locked(user, positions[user].length - 1, qvngAmount, totalQVN);
    }

    function claimWithAuthorization(address user, uint256 positionIndex, uint256 deadline, bytes calldata signature) external {
        require(user != address(0), "ZERO_ADDRESS");
        require(block.timestamp <= deadline, "SIGNATURE_EXPIRED");
        bytes32 digest = hashOf(keccak256(abi.encode(CLAIM_TYPEHASH, user, positionIndex, deadline)));
        consume(digest, user, signature);
        require(positionIndex < positions[user].length, "INVALID_POSITION_INDEX");
        Position storage p = positions[user][positionIndex];
        uint256 amount = vested(p) - p.claimed;
        require(amount > 0, "NOTHING_TO_CLAIM");
        p.claimed += amount;
        reserved -= amount;
        (bool ok, ) = payable(user).call{value: amount}("");
        require(ok, "EXECUTION_REVERTED");
        emit Claimed(user, positionIndex, amount);
    }

    /// QVN released so far: one equal part per vest month after the lock ends; the last part takes the remainder.
    function vested(Position memory p) private view returns (uint256) {
        uint256 vestStart = p.start + uint256(p.lockMonths) * monthLength;
        if (block.timestamp < vestStart + monthLength) return 0;
        uint256 months = (block.timestamp - vestStart) / monthLength;
        if (months >= p.vestMonths) return p.totalQVN;
        return (p.totalQVN / p.vestMonths) * months;
    }

    function hashOf(bytes32 structHash) private view returns (bytes32) {
        return keccak256(abi.encodePacked("\x19\x01", domainSeparator(), structHash));
    }

    function consume(bytes32 digest, address user, bytes calldata signature) private {
        require(!used[digest], "SIGNATURE_USED");
        require(signature.length == 65, "INVALID_SIGNATURE");
        bytes32 r = bytes32(signature[0:32]);
        bytes32 s = bytes32(signature[32:64]);
        uint8 v = uint8(signature[64]);
        if (v < 27) v += 27;
        require(uint256(s) <= HALF_ORDER && (v == 27 || v == 28), "INVALID_SIGNATURE");
        address signer = ecrecover(digest, v, r, s);
        require(signer != address(0) && signer == user, "INVALID_SIGNATURE");
        used[digest] = true;
    }
}
